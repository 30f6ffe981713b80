/*
 * Draws a single funding round from the props alone, without loading anything itself. The project
 * feeds the bar, and the round record feeds the date, the amount and the investor list, so all
 * three describe the same round.
 */
import type { Fundraising } from '../../data/models/fundraising';
import type { Wiki } from '../../data/models/wiki_vc';
import { AmountPill, InvestorList, RoundAppBar, roundDate } from './roundParts';
import styles from './roundParts.module.css';

/** One round of a project, as its entry's page holds it: amount and investors, leads marked. */
export function WikiFundraisingDetailPage({
  wiki,
  round,
  fundraising,
}: {
  wiki: Wiki;
  round: string;
  fundraising: Fundraising;
}) {
  // May be undefined; the line then reads "- 获投" and keeps its place in the layout.
  const date = roundDate(fundraising, 'yyyy 年 M 月 dd 日');
  return (
    <div className={styles.page} data-page="WikiFundraisingDetailPage">
      <RoundAppBar wiki={wiki} />
      <div className={styles.body}>
        <div className={styles.roundLine}>
          <div className={styles.roundTexts}>
            <p className={styles.round}>{`${round} 轮`}</p>
            <p className={styles.date} data-round-date="">{`${date ?? '-'} 获投`}</p>
          </div>
          <AmountPill round={fundraising} />
        </div>
        <h2 className={styles.heading}>投资机构 </h2>
        <InvestorList round={fundraising} form="brief" />
      </div>
    </div>
  );
}
