/** What the two views of a fundraising round share: the bar, the amount pill and the investor rows. */
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import type { FundRaisingInvestors, Fundraising } from '../../data/models/fundraising';
import type { Wiki } from '../../data/models/wiki_vc';
import { useNavigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/appBar';
import { PillTag, roundInvestors, roundPill } from '../../widgets/fundraisingTag';
import { ForwardArrow } from '../../widgets/glyphs';
import { NetworkImage } from '../../widgets/networkImage';
import { SvgImage } from '../../widgets/svgImage';
import { tappable } from '../../widgets/tap';
import styles from './roundParts.module.css';

/** The round's date as `pattern` gives it; undefined when the server has no date (0 or absent). */
export function roundDate(round: Fundraising, pattern: string): string | undefined {
  const date = Math.trunc(round.date ?? 0);
  return date === 0 ? undefined : Format.unix2Str(pattern, date);
}

/** White and flat: the entry's logo and name in the middle. */
export function RoundAppBar({ wiki }: { wiki: Wiki }) {
  return (
    <AppBar
      className={styles.bar}
      title={
        <span className={styles.barTitle}>
          <SvgImage url={wiki.logo ?? ''} width={24} height={24} className={styles.circle} />
          <span className={styles.barName}>{wiki.name ?? ''}</span>
        </span>
      }
    />
  );
}

/** The amount pill: a memo, "N/A", or the amount in the colour of its band. */
export function AmountPill({ round }: { round: Fundraising }) {
  return <PillTag pill={roundPill(round)} className={styles.amount} />;
}

export interface InvestorListProps {
  round: Fundraising;
  /** `brief`: the investor's brief under the name; `inline`: name and badge on one line. */
  form: 'brief' | 'inline';
  /** The entry being viewed: its own row is drawn darker. */
  viewed?: Wiki;
}

/**
 * The round's investors, leads first, each with whether it carries "领投": its `id` is among the
 * lead investors' `id`s. An absent id is a value like any other there, so a row without one is
 * marked when a lead investor has none either.
 */
export function investorRows(round: Fundraising): { investor: FundRaisingInvestors; lead: boolean }[] {
  const leadIds = new Set((round.lead_investors ?? []).map((lead) => lead.id));
  return roundInvestors(round).map((investor) => ({ investor, lead: leadIds.has(investor.id) }));
}

/** The round's investors, leads first, each opening its entry's page. */
export function InvestorList({ round, form, viewed }: InvestorListProps) {
  return (
    <div className={styles.investors} data-investors="">
      {investorRows(round).map(({ investor, lead }, i) => (
        <InvestorRow key={i} investor={investor} lead={lead} form={form} viewed={viewed} />
      ))}
    </div>
  );
}

function InvestorRow({
  investor,
  lead,
  form,
  viewed,
}: {
  investor: FundRaisingInvestors;
  lead: boolean;
  form: InvestorListProps['form'];
  viewed: Wiki | undefined;
}) {
  const navigator = useNavigator();
  const entry = investor.new_wiki;
  if (entry === undefined) return null;
  const own = viewed?.id !== undefined && entry.id === viewed.id;
  const open = () => {
    if (entry.id !== undefined) void openPage(navigator, 'WikiDetailPage', { id: Math.trunc(entry.id) });
  };
  const badge = lead && (
    <span className={styles.lead} data-lead="">
      领投
    </span>
  );
  return (
    <div
      className={[styles.row, own ? styles.own : ''].join(' ')}
      data-investor-row={entry.id}
      data-viewed={own || undefined}
      {...tappable(open)}
    >
      <NetworkImage src={entry.logo} className={styles.logo} fit="contain" />
      {form === 'brief' ? (
        <div className={styles.texts}>
          <p className={styles.nameLine}>
            <span className={styles.name}>{entry.name ?? ''}</span>
            {badge}
          </p>
          <p className={styles.brief}>{entry.brief ?? ''}</p>
        </div>
      ) : (
        <p className={[styles.texts, styles.nameLine].join(' ')}>
          <span className={styles.name}>{entry.name ?? ''}</span>
          {badge}
        </p>
      )}
      <ForwardArrow className={form === 'brief' ? styles.greyArrow : styles.blackArrow} />
    </div>
  );
}
