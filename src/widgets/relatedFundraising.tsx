/*
 * Shows who invested in a catalogue entry and what the entry itself invested in, as two tabs over
 * one `Wiki`. `RelatedFundraising` holds the selected tab, counts both lists for the titles
 * whichever is open, and draws the groups of the selected one. An investor group becomes one card,
 * while a portfolio group becomes a heading with a card for each round. Both kinds of card share
 * the date text and the logo strip, and a tap hands the round and the entry to a detail page
 * through the navigator.
 */
import { Fragment, useState } from 'react';
import { Format } from '../common/format';
import { openPage } from '../common/routes';
import type { Fundraising } from '../data/models/fundraising';
import type { Investors, Portfolios, Wiki } from '../data/models/wiki_vc';
import { useNavigator } from '../platform/navigator';
import { PillTag, portfolioPill, roundInvestors, roundPill } from './fundraisingTag';
import { ForwardArrow } from './glyphs';
import { NoResultView } from './noResult';
import { SvgImage } from './svgImage';
import { tappable } from './tap';
import styles from './relatedFundraising.module.css';

type Tab = 'investors' | 'portfolio';

/** Every investor of every round of every group, counted once per round that lists it. */
export function investorCount(investors: readonly Investors[] | undefined): number {
  // The two lists are added up without removing duplicates: rounds with 1 + 1, 2 and 1 investors
  // give 5, even if the same investor leads the first and the last.
  let count = 0;
  for (const group of investors ?? [])
    for (const round of group.items ?? [])
      count += (round.fund_raising_investors?.length ?? 0) + (round.lead_investors?.length ?? 0);
  return count;
}

/**
 * Sums rounds, not groups or distinct projects: two rounds of one project add 2, and a group
 * without items adds 0.
 */
export function portfolioCount(portfolios: readonly Portfolios[] | undefined): number {
  return (portfolios ?? []).reduce((sum, group) => sum + (group.items?.length ?? 0), 0);
}

/** Whether the viewed entry led the round. */
export function isLeadOf(wiki: Wiki, round: Fundraising): boolean {
  // Without the id check, an entry lacking an id would match a lead lacking one too, since
  // undefined equals undefined.
  return wiki.id !== undefined && (round.lead_investors ?? []).some((lead) => lead.new_wiki?.id === wiki.id);
}

/**
 * Zero and a missing date both give undefined, which the cards turn into a dash. Otherwise Unix
 * seconds are formatted with the day padded and the month not: 1709604000 becomes "2024.3.05".
 */
function roundDate(round: Fundraising): string | undefined {
  const date = Math.trunc(round.date ?? 0);
  return date === 0 ? undefined : Format.unix2Str('yyyy.M.dd', date);
}

/** The investment-relations tab of a catalogue entry: its own rounds and its portfolio. */
export function RelatedFundraising({ wiki }: { wiki: Wiki }) {
  // The initialiser runs on the first render only, so a later change of `wiki` keeps the selected
  // tab. Portfolio is chosen just when it has groups and the investors have none; with both empty,
  // Investors opens and shows the placeholder.
  const [tab, setTab] = useState<Tab>(() =>
    (wiki.investors ?? []).length === 0 && (wiki.portfolios ?? []).length > 0 ? 'portfolio' : 'investors',
  );
  const investors = wiki.investors ?? [];
  const portfolios = wiki.portfolios ?? [];
  return (
    <div className={styles.tab}>
      <div className={styles.tabBar} role="tablist">
        <TabTitle
          selected={tab === 'investors'}
          title="Investors"
          count={`${investorCount(investors)} 机构`}
          onTap={() => setTab('investors')}
        />
        <TabTitle
          selected={tab === 'portfolio'}
          title="Portfolio"
          count={`${portfolioCount(portfolios)} 项目`}
          onTap={() => setTab('portfolio')}
        />
      </div>
      {tab === 'investors' ? (
        investors.length === 0 ? (
          <NoResultView />
        ) : (
          <div className={styles.cards}>
            {investors.map((group, i) => (
              <Fragment key={i}>
                {i > 0 && <hr className={styles.divider} />}
                <InvestorCard wiki={wiki} group={group} />
              </Fragment>
            ))}
          </div>
        )
      ) : portfolios.length === 0 ? (
        <NoResultView />
      ) : (
        <div className={styles.cards}>
          {portfolios.map((group, i) => (
            <Fragment key={i}>
              {i > 0 && <hr className={styles.divider} />}
              <PortfolioGroup wiki={wiki} group={group} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

function TabTitle({
  selected,
  title,
  count,
  onTap,
}: {
  selected: boolean;
  title: string;
  count: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={[styles.tabTitle, selected ? styles.selected : ''].join(' ')}
      onClick={onTap}
    >
      {title}
      <span className={styles.count}>{count}</span>
    </button>
  );
}

/** "投资机构 " and the round's investors as small round logos, scrolling sideways. */
function InvestorStrip({ round }: { round: Fundraising }) {
  // An investor without `new_wiki` is skipped; one whose entry merely lacks a logo is still passed
  // on, with an empty url.
  return (
    <div className={styles.strip} data-investor-strip="">
      <span className={styles.stripLabel}>投资机构 </span>
      {roundInvestors(round).map((investor, i) =>
        investor.new_wiki === undefined ? null : (
          <SvgImage
            key={i}
            url={investor.new_wiki.logo ?? ''}
            width={20}
            height={20}
            className={styles.logo}
          />
        ),
      )}
    </div>
  );
}

/** One group of the entry's own rounds, drawn from its first round. */
function InvestorCard({ wiki, group }: { wiki: Wiki; group: Investors }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on each render.
  const navigator = useNavigator();
  // A group with no rounds draws no card. Later rounds add to the tab's count but are not drawn
  // here.
  const round = group.items?.[0];
  if (round === undefined) return null;
  const date = roundDate(round);
  // The page gets the group's round label, whereas the portfolio card passes the round's own
  // `round_str`.
  const open = () =>
    void openPage(navigator, 'WikiFundraisingDetailPage', {
      wiki,
      round: group.round ?? '',
      fundraising: round,
    });
  return (
    <div className={styles.card} data-investor-card="" {...tappable(open)}>
      <div className={styles.line}>
        <span className={styles.title}>{`${group.round ?? ''} 轮`}</span>
        <ForwardArrow className={styles.arrow} />
      </div>
      <div className={styles.line}>
        <span className={styles.date}>{date === undefined ? '- 获投' : `${date} 获投`}</span>
        <PillTag pill={roundPill(round)} />
      </div>
      <InvestorStrip round={round} />
    </div>
  );
}

/** One labelled group of the entry's investments. */
function PortfolioGroup({ wiki, group }: { wiki: Wiki; group: Portfolios }) {
  const items = group.items ?? [];
  const tag = group.tag ?? '';
  return (
    <section className={styles.group} data-portfolio-group="">
      <h3 className={styles.heading}>
        {tag === '' ? '其他' : tag}
        <span className={styles.count}>{items.length}</span>
      </h3>
      {items.map((round, i) => (
        <PortfolioCard key={i} wiki={wiki} round={round} />
      ))}
    </section>
  );
}

function PortfolioCard({ wiki, round }: { wiki: Wiki; round: Fundraising }) {
  const navigator = useNavigator();
  const project = round.new_wiki;
  // Used for the mark beside the date and as `isLead` for the detail page, so the two agree.
  const lead = isLeadOf(wiki, round);
  const date = roundDate(round);
  const open = () => {
    // The card is drawn even without a project, with an empty name and logo url, but the detail
    // page is handed a project, so the tap then does nothing.
    if (project === undefined) return;
    void openPage(navigator, 'wikiFundraisingPortfolioDetailPage', {
      wiki,
      project,
      round: round.round_str ?? '',
      fundraising: round,
      isLead: lead,
    });
  };
  // The lead mark hangs on the date: a dated round reads "2024.3.05 领投*" or "2024.3.05 参投", an
  // undated one just "-". The pill is not the investor card's: for amount 0 with a memo,
  // `portfolioPill` gives N/A where `roundPill` gives the memo.
  return (
    <div className={[styles.card, styles.portfolio].join(' ')} data-portfolio-card="" {...tappable(open)}>
      <SvgImage url={project?.logo ?? ''} width={40} height={40} className={styles.projectLogo} />
      <div className={styles.cardBody}>
        <div className={styles.line}>
          <span className={styles.date}>
            {date === undefined ? '-' : `${date} ${lead ? '领投*' : '参投'}`}
          </span>
          <ForwardArrow className={styles.arrow} />
        </div>
        <p className={styles.title}>{project?.name ?? ''}</p>
        <div className={styles.line}>
          <span className={styles.roundStr}>{round.round_str ?? ''}</span>
          <PillTag pill={portfolioPill(round)} />
        </div>
        <InvestorStrip round={round} />
      </div>
    </div>
  );
}
