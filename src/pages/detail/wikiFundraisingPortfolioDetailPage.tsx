import type { Fundraising } from '../../data/models/fundraising';
import type { Wiki } from '../../data/models/wiki_vc';
import { NetworkImage } from '../../widgets/networkImage';
import { AmountPill, InvestorList, RoundAppBar, roundDate } from './roundParts';
import styles from './roundParts.module.css';

interface PortfolioRoundProps {
  wiki: Wiki;
  project: Wiki;
  round: string;
  fundraising: Fundraising;
  isLead: boolean;
}

/**
 * One round seen from an investor's side: the project it funded and every investor, the viewed
 * one's row darker. The name is lower-case as callers know it, so the page is drawn by an
 * inner component.
 */
export function wikiFundraisingPortfolioDetailPage(props: PortfolioRoundProps) {
  return <PortfolioRound {...props} />;
}

function PortfolioRound({ wiki, project, round, fundraising, isLead }: PortfolioRoundProps) {
  const date = roundDate(fundraising, 'yyyy.M.dd');
  return (
    <div className={styles.page} data-page="wikiFundraisingPortfolioDetailPage">
      <RoundAppBar wiki={wiki} />
      <div className={styles.body}>
        <div className={styles.project}>
          <p className={styles.date} data-round-date="">
            {date === undefined ? '-' : `${date} ${isLead ? '领投*' : '参投'}`}
          </p>
          <NetworkImage src={project.logo} className={styles.projectLogo} fit="contain" />
          <p className={styles.projectName}>{project.name ?? ''}</p>
          <p className={styles.projectRound}>{`${round} 轮`}</p>
        </div>
        <AmountPill round={fundraising} />
        <h2 className={styles.heading}>参与机构 </h2>
        <InvestorList round={fundraising} form="inline" viewed={wiki} />
      </div>
    </div>
  );
}
