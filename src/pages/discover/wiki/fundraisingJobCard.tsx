/*
 * Draws two preview cards, one of fundraising rounds and one of jobs, with up to four rows each.
 * Each card makes its own cubit, asks it for a refresh when it is laid out and draws rows once
 * that cubit reports success, so one card can fill while the other is still blank. The strip on
 * top of a card opens the full list, and a row opens its detail page. The pill functions hold no
 * state and can be tested without drawing anything.
 */
import { useLayoutEffect } from 'react';
import { FundraisingCubit } from '../../../bloc/fundraisingCubit';
import { JobCubit } from '../../../bloc/jobCubit';
import { FundraisingSuccessState } from '../../../bloc/state/fundraisingState';
import { JobSuccessState } from '../../../bloc/state/jobState';
import { openPage } from '../../../common/routes';
import type { Fundraising } from '../../../data/models/fundraising';
import type { Job } from '../../../data/models/job';
import { useCubit, useCubitState } from '../../../platform/holders';
import { useNavigator } from '../../../platform/navigator';
import { useViewContext } from '../../../platform/viewContext';
import type { Pill } from '../../../widgets/fundraisingTag';
import { NetworkImage } from '../../../widgets/networkImage';
import { tappable } from '../../../widgets/tap';
import styles from './fundraisingJobCard.module.css';

/** Rows a card shows. */
const CARD_ROWS = 4;

/** `amount` is in units of 10,000 US dollars: "$150 万", and from 10,000 on "$1.50 亿". */
export function cardAmountText(amount: number): string {
  // Below the limit the number is printed as it stands, so 199.5 gives "$199.5 万" and 9999 gives
  // "$9999 万". From the limit on it is divided and fixed to two decimals: 15,000 / 10,000 = 1.5
  // gives "$1.50 亿".
  return amount >= 10_000 ? `$${(amount / 10_000).toFixed(2)} 亿` : `$${amount} 万`;
}

/** The card's amount pill: a memo first, then the amount's band. */
export function cardAmountPill(round: Pick<Fundraising, 'amount' | 'memo'>): Pill {
  const memo = round.memo ?? '';
  const amount = round.amount ?? 0;
  const grey = '#bcc0cc';
  const cream = '#fff8f0';
  // A memo hides the amount altogether: "战略" with an amount of 500 shows only "战略" on grey.
  if (memo !== '') return { text: memo, fill: grey, color: '#fff' };
  // A missing amount was read as 0 above, so both end here and never show as "$0 万".
  if (amount === 0) return { text: 'N/A', fill: grey, color: '#fff' };
  const text = cardAmountText(amount);
  // Each band includes its lower limit and leaves out its upper one: 199.5 still falls here, 200
  // in the next band, 999.9 there too, and 1000 in the last.
  if (amount > 0 && amount < 200) return { text, fill: '#ffa800', color: cream };
  if (amount >= 200 && amount < 1000) return { text, fill: '#ff7700', color: cream };
  if (amount >= 1000) return { text, fill: '#ff3d00', color: cream };
  // Left for amounts that fit no band, such as a negative one: -5 gives "$-5 万" on this fill.
  return { text, fill: '#ffeedb', color: '#fff' };
}

/** The latest fundraising rounds and job postings, side by side in a pager of two cards. */
export function FundraisingJobCard() {
  return (
    <div className={styles.pager} data-card-pager="">
      <FundraisingCard />
      <JobCard />
    </div>
  );
}

function FundraisingCard() {
  const context = useViewContext();
  const navigator = useNavigator();
  const cubit = useCubit(() => new FundraisingCubit());
  const state = useCubitState(cubit);
  // `void` makes the effect return nothing; React would otherwise take the returned value for a
  // cleanup function.
  useLayoutEffect(() => void cubit.fetchList(context, true), [cubit, context]);
  // While loading and after a failure the card stays in the pager as an empty box. This return has
  // to come after the hooks, which React needs in the same order on every draw.
  if (!(state instanceof FundraisingSuccessState)) return <div className={styles.card} />;
  return (
    <div className={styles.card} data-card="fundraising">
      <div
        className={[styles.strip, styles.fundraisingStrip].join(' ')}
        {...tappable(() => void openPage(navigator, 'FundraisingListPage', { showBack: true }))}
      >
        <img className={styles.stripIcon} src="assets/icons/wiki_home_fundraising.svg" alt="融资" />
        <span className={styles.all}>全部 &gt;</span>
      </div>
      <div className={styles.rows}>
        {state.items.slice(0, CARD_ROWS).map((round, i) => (
          <FundraisingRow key={round.id ?? `@${i}`} round={round} />
        ))}
      </div>
    </div>
  );
}

function FundraisingRow({ round }: { round: Fundraising }) {
  const navigator = useNavigator();
  const project = round.new_wiki;
  // A round without its project keeps its place as a blank row that cannot be tapped, and it still
  // counts towards the four rows.
  if (project === undefined) return <div className={styles.row} data-card-row="" />;
  const pill = cardAmountPill(round);
  const open = () => {
    // Without a project id the tap does nothing; a fractional id is cut to a whole number, 12.7 to
    // 12.
    if (project.id !== undefined) void openPage(navigator, 'WikiDetailPage', { id: Math.trunc(project.id) });
  };
  return (
    <div className={styles.row} data-card-row="" {...tappable(open)}>
      <NetworkImage src={project.logo} className={styles.logo} fit="contain" />
      <span className={styles.name}>{project.name ?? ''}</span>
      <span className={styles.roundName}>{round.round_str ?? ''}</span>
      <span
        className={styles.pill}
        style={{ background: pill.fill, color: pill.color }}
        data-pill={pill.fill}
      >
        {pill.text}
      </span>
    </div>
  );
}

function JobCard() {
  const context = useViewContext();
  const navigator = useNavigator();
  const cubit = useCubit(() => new JobCubit());
  const state = useCubitState(cubit);
  useLayoutEffect(() => void cubit.fetchList(context, true), [cubit, context]);
  // The same blank box as in the fundraising card, for every state but success.
  if (!(state instanceof JobSuccessState)) return <div className={styles.card} />;
  return (
    <div className={styles.card} data-card="job">
      <div
        className={[styles.strip, styles.jobStrip].join(' ')}
        {...tappable(() => void openPage(navigator, 'JobListPage', { showBack: true }))}
      >
        <img className={styles.stripIcon} src="assets/icons/wiki_home_job.svg" alt="求职" />
        <span className={styles.all}>全部 &gt;</span>
      </div>
      <div className={styles.rows}>
        {state.items.slice(0, CARD_ROWS).map((job, i) => (
          <JobRow key={job.id ?? `@${i}`} job={job} />
        ))}
      </div>
    </div>
  );
}

/**
 * The detail page gets the whole job, where a fundraising row passes on just the project's id. A
 * job without tags leaves the tag empty, and of several tags the first is shown.
 */
function JobRow({ job }: { job: Job }) {
  const navigator = useNavigator();
  // The project is optional here: without it, or with an empty logo, the row leaves out the
  // picture but stays tappable.
  const logo = job.new_wiki?.logo;
  return (
    <div
      className={styles.row}
      data-card-row=""
      {...tappable(() => void openPage(navigator, 'JobDetailPage', { job }))}
    >
      {logo !== undefined && logo !== '' && <NetworkImage src={logo} className={styles.logo} fit="contain" />}
      <span className={styles.jobTitle}>{job.title ?? ''}</span>
      <span className={styles.jobTag}>{job.tags?.[0]?.name ?? ''}</span>
    </div>
  );
}
