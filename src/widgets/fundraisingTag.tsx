import type { FundRaisingInvestors, Fundraising } from '../data/models/fundraising';
import styles from './fundraisingTag.module.css';

/** Text and colours of a rounded label. */
export interface Pill {
  text: string;
  fill: string;
  color: string;
}

const white = '#ffffff';
const grey = 'var(--c-greyBC)';
const cream = '#fff8f0';

/** An amount in units of 10,000 US dollars: "500 万美元 " below 10,000, else "1.23 亿美元 ". */
export function amountText(amount: number): string {
  return amount < 10_000 ? `${amount} 万美元 ` : `${(amount / 10_000).toFixed(2)} 亿美元 `;
}

/** The amount pill, coloured by the amount's band. */
export function amountPill(amount: number): Pill {
  if (amount === 0) return { text: 'N/A', fill: grey, color: white };
  if (amount < 0) return { text: amountText(amount), fill: '#ffeedb', color: white };
  if (amount < 200) return { text: amountText(amount), fill: '#ffa800', color: cream };
  if (amount < 1_000) return { text: amountText(amount), fill: '#ff7700', color: cream };
  return { text: amountText(amount), fill: '#ff3d00', color: cream };
}

function memoPill(memo: string): Pill {
  return { text: memo, fill: grey, color: white };
}

/** A round's own card (and the fundraising row): a memo wins over any amount. */
export function roundPill(round: Fundraising): Pill {
  const memo = round.memo ?? '';
  return memo !== '' ? memoPill(memo) : amountPill(round.amount ?? 0);
}

/** A portfolio card: the bands first; a memo only stands in for a negative amount. */
export function portfolioPill(round: Fundraising): Pill {
  const amount = round.amount ?? 0;
  const memo = round.memo ?? '';
  return amount < 0 && memo !== '' ? memoPill(memo) : amountPill(amount);
}

/** The investors of a round: the lead investors, then the others, as received. */
export function roundInvestors(round: Fundraising): FundRaisingInvestors[] {
  return [...(round.lead_investors ?? []), ...(round.fund_raising_investors ?? [])];
}

/** A rounded label with its own fill and text colour. */
export function PillTag({ pill, className }: { pill: Pill; className?: string }) {
  return (
    <span
      className={[styles.tag, className ?? ''].join(' ')}
      style={{ background: pill.fill, color: pill.color }}
      data-pill={pill.fill}
    >
      {pill.text}
    </span>
  );
}
