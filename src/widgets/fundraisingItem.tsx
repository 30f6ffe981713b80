import { Format } from '../common/format';
import { openPage } from '../common/routes';
import type { FundRaisingInvestors, Fundraising } from '../data/models/fundraising';
import type { Tags } from '../data/models/tag';
import type { Wiki } from '../data/models/wiki_vc';
import { analytics } from '../platform/analytics';
import { useNavigator, type NavigatorHandle } from '../platform/navigator';
import styles from './fundraisingItem.module.css';
import { PillTag, roundPill } from './fundraisingTag';
import { SvgImage } from './svgImage';
import { tappable } from './tap';

/** The most investor chips a card shows. */
export const MAX_INVESTOR_CHIPS = 8;

/**
 * The investors that get a chip and the count left for the button: up to 8 lead investors,
 * then other investors up to 8 chips in all; with 8 or more leads every other investor still
 * gets a chip and the button counts only the leads beyond the eighth.
 */
export function investorChips(round: Fundraising): {
  leads: FundRaisingInvestors[];
  others: FundRaisingInvestors[];
  hidden: number;
} {
  const leads = round.lead_investors ?? [];
  const others = round.fund_raising_investors ?? [];
  const max = MAX_INVESTOR_CHIPS;
  if (leads.length >= max) return { leads: leads.slice(0, max), others, hidden: leads.length - max };
  return {
    leads,
    others: others.slice(0, max - leads.length),
    hidden: Math.max(0, leads.length + others.length - max),
  };
}

/** Opens the entry on its "投资关系" tab and reports the tap. */
function openEntry(navigator: NavigatorHandle, wiki: Wiki | undefined): void {
  if (wiki?.id === undefined) return;
  void openPage(navigator, 'WikiDetailPage', { id: Math.trunc(wiki.id), tab: 1 });
  analytics.event('点击融资wiki详情', { id: wiki.id, name: wiki.name });
}

function roundDate(round: Fundraising): string {
  const date = Math.trunc(round.date ?? 0);
  return date === 0 ? '-' : Format.unix2Str('yyyy 年 M 月 dd 日', date);
}

/** The card of one funding round in the fundraising list. */
export function FundraisingItem({ fundraising }: { fundraising: Fundraising }) {
  const navigator = useNavigator();
  const project = fundraising.new_wiki;
  const hasInvestors =
    fundraising.lead_investors !== undefined || fundraising.fund_raising_investors !== undefined;
  const { leads, others, hidden } = investorChips(fundraising);
  const tags = fundraising.tags;
  const openChip = (wiki: Wiki | undefined) =>
    tappable((e) => {
      e.stopPropagation();
      openEntry(navigator, wiki);
    });

  /** One investor's chip: a lead one carries the lead mark. */
  const chip = (investor: FundRaisingInvestors, key: string, lead: boolean) => {
    const wiki = investor.new_wiki;
    if (wiki === undefined) return null;
    return (
      <span
        key={key}
        className={lead ? styles.leadChip : styles.otherChip}
        data-chip={lead ? 'lead' : 'other'}
        {...openChip(wiki)}
      >
        <SvgImage url={wiki.logo ?? ''} width={16} height={16} className={styles.circle} />
        <span className={styles.chipName}>{wiki.name ?? ''}</span>
        {lead && <img className={styles.leadIcon} src="assets/icons/lead_icon.png" alt="领投" />}
      </span>
    );
  };

  return (
    <div className={styles.card} data-fundraising-item="" {...tappable(() => openEntry(navigator, project))}>
      {wikiCard(fundraising)}
      {hasInvestors && (
        <>
          <hr className={styles.divider} />
          <div className={styles.chips}>{leads.map((investor, i) => chip(investor, `l${i}`, true))}</div>
          <div className={styles.chips}>{others.map((investor, i) => chip(investor, `o${i}`, false))}</div>
        </>
      )}
      {hidden >= 1 && (
        <div className={styles.moreRow}>
          <button
            type="button"
            className={styles.more}
            onClick={(e) => {
              e.stopPropagation();
              openEntry(navigator, project);
            }}
          >
            {`查看其他 ${hidden} 家投资机构`}
          </button>
        </div>
      )}
      {tags !== undefined && (
        <div className={styles.tags} data-tags="">
          {tags.slice(0, 2).map((tag, i) => wikiTag(tag, i))}
        </div>
      )}
    </div>
  );
}

/** The funded project, with the amount, round and date of the round. */
function wikiCard(round: Fundraising) {
  const project = round.new_wiki;
  return (
    <div className={styles.project}>
      <div className={styles.projectLine}>
        <SvgImage url={project?.logo ?? ''} width={36} height={36} className={styles.circle} />
        <span className={styles.projectName}>{project?.name ?? ''}</span>
      </div>
      <div className={styles.facts}>
        <PillTag pill={roundPill(round)} />
        <PillTag pill={{ text: round.round_str ?? '', color: 'var(--c-blue)', fill: 'var(--c-blueCC)' }} />
        <span className={styles.date}>{roundDate(round)}</span>
      </div>
    </div>
  );
}

function wikiTag(tag: Tags, key: number) {
  return (
    <span key={key} className={styles.tag}>
      {tag.name ?? ''}
    </span>
  );
}
