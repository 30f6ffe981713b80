import type { ReactElement } from 'react';
import { Format } from '../common/format';
import { openPage } from '../common/routes';
import type { Article } from '../data/models/article';
import type { News } from '../data/models/news';
import type { Wiki } from '../data/models/wiki_vc';
import { openExternal } from '../platform/links';
import { useNavigator, type NavigatorHandle } from '../platform/navigator';
import { ForwardArrow } from './glyphs';
import { Highlighted } from './highlight';
import { SvgImage } from './svgImage';
import { tappable } from './tap';
import styles from './wikiItem.module.css';
import { maskImage } from './maskImage';

export const LATEST_NEWS_ICON = 'assets/icons/wiki_latest_news.svg';
export const LATEST_ARTICLE_ICON = 'assets/icons/wiki_latest_article.svg';
export const LATEST_FUNDRAISING_ICON = 'assets/icons/wiki_latest_fundraising.svg';

/** A project entry opens its page; a person (any other type) the member page. */
function openEntry(navigator: NavigatorHandle, wiki: Wiki): void {
  if (wiki.id === undefined) return;
  const id = Math.trunc(wiki.id);
  if (wiki.wiki_type === 'wiki') void openPage(navigator, 'WikiDetailPage', { id });
  else void openPage(navigator, 'WikiMemberDetailPage', { id });
}

/** A 24-hour change holding a "-" is a fall. */
export function isFall(change24h: string): boolean {
  return change24h.includes('-');
}

/** "+1.23%" or "-5%"; empty when the text is not a number. */
export function changeText(change24h: string): string {
  const value = change24h.trim() === '' ? Number.NaN : Number(change24h);
  if (!Number.isFinite(value)) return '';
  return `${isFall(change24h) ? '' : '+'}${Format.formatPercentage(value)}`;
}

function ChangeText({ change24h }: { change24h: string }) {
  return (
    <span className={isFall(change24h) ? styles.fall : styles.rise} data-change="">
      {changeText(change24h)}
    </span>
  );
}

/** The icon and one-line text of an entry's latest news flash, article or funding round. */
export function latestActivity(wiki: Wiki): { icon: string; text: string } {
  let text = '';
  let icon = '';
  let latest = 0;
  const { news, article, fundRaising } = wiki;
  if (news !== undefined) {
    icon = LATEST_NEWS_ICON;
    const time = news.published_at ?? 0;
    if (time > 0) {
      text = news.title ?? '';
      latest = time;
    }
  }
  if (article !== undefined && (article.published_at ?? 0) > latest) {
    text = article.title ?? '';
    latest = article.published_at ?? 0;
    icon = LATEST_ARTICLE_ICON;
  }
  if (fundRaising !== undefined && Math.trunc(fundRaising.date ?? 0) > latest) {
    icon = LATEST_FUNDRAISING_ICON;
    const isThis = (other: Wiki | undefined) => wiki.id !== undefined && other?.id === wiki.id;
    const project = fundRaising.new_wiki?.name ?? '';
    const raised = `获得 ${fundRaising.round_str ?? ''} 轮 ${fundRaising.amount ?? 0}万美元融资`;
    if (isThis(fundRaising.new_wiki)) text = raised;
    for (const lead of fundRaising.lead_investors ?? [])
      if (isThis(lead.new_wiki)) text = `领投 ${project}，${project} ${raised}`;
    for (const other of fundRaising.fund_raising_investors ?? [])
      if (isThis(other.new_wiki)) text = `参投 ${project}，${project} ${raised}`;
  }
  return { icon, text };
}

export interface WikiItemProps {
  wiki: Wiki;
  /** Space to the right of the arrow, in design units. */
  padding?: number;
  searchKey?: string;
  /** A third line with the entry the person belongs to. */
  showWiki?: boolean;
}

/** The plain catalogue row: logo, name, description and, for people, their organisation. */
export function WikiItem({ wiki, padding = 16, searchKey = '', showWiki = false }: WikiItemProps) {
  const navigator = useNavigator();
  const description = (wiki.wiki_type === 'wiki' ? wiki.brief : wiki.title) ?? '';
  const linked = showWiki ? wiki.new_wiki : undefined;
  return (
    <div
      className={styles.row}
      style={{ paddingRight: `calc(var(--w) * ${padding})` }}
      data-wiki-item=""
      {...tappable(() => openEntry(navigator, wiki))}
    >
      <SvgImage url={wiki.logo ?? ''} width={40} height={40} className={styles.circle} />
      <div className={styles.texts}>
        <p className={styles.name}>
          <Highlighted text={wiki.name ?? ''} searchKey={searchKey} matchClassName={styles.match} />
        </p>
        <p className={styles.line}>{description}</p>
        {linked !== undefined && (
          <p className={styles.linked} data-linked="">
            <SvgImage url={linked.logo ?? ''} width={16} height={16} className={styles.circle} />
            <span className={styles.linkedName}>{linked.name ?? ''}</span>
          </p>
        )}
      </div>
      <ForwardArrow className={styles.arrow} />
    </div>
  );
}

/** The catalogue tab's row: with the latest activity and, for a coin, its ticker. */
export function WikiHomeItem({ wiki, searchKey }: { wiki: Wiki; searchKey: string }) {
  const navigator = useNavigator();
  const { icon, text } = latestActivity(wiki);
  const symbol = wiki.symbol ?? '';
  const price = wiki.price ?? '';
  return (
    <div className={styles.row} data-wiki-home-item="" {...tappable(() => openEntry(navigator, wiki))}>
      <SvgImage url={wiki.logo ?? ''} width={40} height={40} className={styles.circle} />
      <div className={styles.texts}>
        <p className={styles.name}>
          <Highlighted text={wiki.name ?? ''} searchKey={searchKey} matchClassName={styles.match} />
        </p>
        <p className={styles.latest} data-latest="">
          {icon !== '' && <span className={styles.latestIcon} style={maskImage(icon)} data-icon={icon} />}
          <span className={styles.latestText}>{text}</span>
        </p>
        {symbol !== '' && (
          <p className={styles.ticker} data-ticker="">
            <span className={styles.symbol}>{symbol}</span>
            <span>{price === '' ? '' : `$${Format.formatPrice(price)}`}</span>
            {wiki.change24h !== undefined && <ChangeText change24h={wiki.change24h} />}
          </p>
        )}
      </div>
      <ForwardArrow className={styles.arrow} />
    </div>
  );
}

function WikiCoin({ wiki }: { wiki: Wiki }) {
  const navigator = useNavigator();
  const label = wiki.symbol !== undefined && wiki.symbol !== '' ? wiki.symbol : (wiki.name ?? '');
  const open = () => {
    if (wiki.id !== undefined) void openPage(navigator, 'WikiDetailPage', { id: Math.trunc(wiki.id) });
  };
  return (
    <span
      className={styles.coin}
      data-coin=""
      {...tappable((e) => {
        // The chip sits inside rows that open something else.
        e.stopPropagation();
        open();
      })}
    >
      <SvgImage url={wiki.logo ?? ''} width={14} height={14} className={styles.circle} />
      <span className={styles.coinLabel}>{label}</span>
      {wiki.price !== undefined && wiki.price !== '' && <span>${Format.formatPrice(wiki.price)}</span>}
      {wiki.change24h !== undefined && wiki.change24h !== '' && <ChangeText change24h={wiki.change24h} />}
    </span>
  );
}

/** The coin chip of an entry; a tap opens the entry's page. */
export function singleWikiCoin(wiki: Wiki): ReactElement {
  return <WikiCoin wiki={wiki} />;
}

/** The chip of the flash's first entry that has a price (or no price at all); else nothing. */
export function NewWikiCoin({ news }: { news: News }) {
  const wiki = (news.new_wikis ?? []).find((w) => w.price !== '');
  return wiki === undefined ? null : singleWikiCoin(wiki);
}

function WikiCoins({ wikis }: { wikis: readonly Wiki[] | undefined }) {
  return (
    <div className={styles.coins} data-coins="">
      {(wikis ?? []).map((wiki, i) => (
        <WikiCoin key={i} wiki={wiki} />
      ))}
    </div>
  );
}

/** The chips of every entry an article is about, wrapping onto further rows. */
export function ArticleWikiCoins({ article }: { article: Article }) {
  return <WikiCoins wikis={article.new_wikis} />;
}

/** The chips of every entry a news flash is about, wrapping onto further rows. */
export function NewsWikiCoins({ news }: { news: News }) {
  return <WikiCoins wikis={news.new_wikis} />;
}

/** A round icon button opening `link` in the browser; nothing for an empty link. */
export function iconWithColorWidget(link: string | undefined, icon: string): ReactElement | null {
  if (link === undefined || link === '') return null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-link={link}
      onClick={(e) => {
        e.stopPropagation();
        openExternal(link);
      }}
    >
      <img className={styles.iconImage} src={icon} alt="" />
    </button>
  );
}

/** A person of an entry's team, with X and LinkedIn buttons. */
export function WikiV2MemberItem({ member }: { member: Wiki }) {
  const navigator = useNavigator();
  const open = () => {
    if (member.id !== undefined)
      void openPage(navigator, 'WikiMemberDetailPage', { id: Math.trunc(member.id) });
  };
  return (
    <div className={styles.row} data-member-item="" {...tappable(open)}>
      <SvgImage url={member.logo ?? ''} width={40} height={40} className={styles.circle} />
      <div className={styles.texts}>
        <p className={styles.memberName}>{member.name ?? ''}</p>
        <p className={styles.memberTitle}>{member.title ?? ''}</p>
      </div>
      {iconWithColorWidget(member.twitter, 'assets/icons/twitter.png')}
      {iconWithColorWidget(member.linkedin, 'assets/icons/linkedin.png')}
      <ForwardArrow className={styles.arrow} />
    </div>
  );
}
