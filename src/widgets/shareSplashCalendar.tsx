/**
 * The daily calendar poster, and the blocks that the splash page's calendar card shares with
 * it: the header band, the lunar row and the "历史上的今天" box.
 */
import { useState, type CSSProperties } from 'react';
import { dayLabels, useLunarDate, type DayLabels } from '../common/lunar';
import type { Calendar } from '../data/models/calendar';
import styles from './shareSplashCalendar.module.css';

/** The card on the splash page and the saved poster differ in a few lines and fonts. */
export type CalendarForm = 'card' | 'poster';

/** Vertical alignment from −1 (top edge) to 1 (bottom edge). */
export const alignY = (a: number): CSSProperties => ({ '--a': (1 + a) / 2 }) as CSSProperties;

/** A text drawn line by line keeps a last empty line, as the column's "\n" at the end asks. */
const lines = (text: string): string => (text.endsWith('\n') ? `${text}\u200b` : text);

/** The labels of `today`; undefined outside the years the lunar converter covers. */
export function useDayLabels(today: Date): DayLabels | undefined {
  const lunar = useLunarDate(today);
  return lunar === undefined ? undefined : dayLabels(today, lunar);
}

export function CalendarHeaderBand({ year }: { year: string }) {
  return (
    <div className={styles.band}>
      <span className={styles.bandMark} />
      <span className={styles.bandGap} />
      <span className={styles.bandCalendar} />
      <span className={styles.bandYear}>{year}</span>
    </div>
  );
}

export function LunarRow({ labels, form }: { labels: DayLabels; form: CalendarForm }) {
  const card = form === 'card';
  return (
    <div className={`${styles.lunarRow} ${styles.kai}`}>
      <div className={`${styles.column} ${card ? styles.tight : styles.loose}`} data-lunar-text="">
        {lines(labels.lunarText)}
      </div>
      <span className={styles.gap} />
      <div className={styles.middle}>
        <div className={styles.monthLine}>{labels.monthLine}</div>
        {card ? (
          <div className={styles.monthEnglish}>{labels.monthEnglish}</div>
        ) : (
          <div className={styles.weekdayEnglish}>{labels.weekdayEnglish}</div>
        )}
      </div>
      <span className={styles.gap} />
      <div className={styles.right}>
        <div className={`${styles.column} ${card ? styles.tight : ''}`}>{lines(labels.weekdayColumn)}</div>
        <div className={`${styles.column} ${styles.tight}`}>{lines(labels.termFestivalColumn)}</div>
      </div>
    </div>
  );
}

export function HistoryBox({ calendars, form }: { calendars: readonly Calendar[]; form: CalendarForm }) {
  const heading = form === 'card' ? styles.cardFontRegular : styles.posterFont;
  const title = form === 'card' ? styles.cardFontBold : styles.posterFont;
  return (
    <div className={styles.history} data-history="">
      <div className={`${styles.historyHeading} ${heading}`}>历史上的今天</div>
      {calendars.map((event, i) => (
        <div key={i} className={`${styles.historyTitle} ${title}`}>
          {event.title ?? ''}
        </div>
      ))}
    </div>
  );
}

/** The description of the first event, or nothing. */
export function firstDescription(calendars: readonly Calendar[]): string {
  return calendars[0]?.description ?? '';
}

/** The day's vertical alignment on the poster; the dragon mark sits a little below it. */
const POSTER_DAY_ALIGN = -0.42;

/**
 * The poster of one day. Its day is fixed when it is made: pass `today` when the element is
 * rendered more than once (the off-screen capture lays it out twice).
 */
export function ShareSplashCalendar({
  calendars,
  today: given,
}: {
  calendars: readonly Calendar[];
  today?: Date;
}) {
  const [today] = useState(() => given ?? new Date());
  const labels = useDayLabels(today);
  return (
    <div className={styles.poster} data-poster="splash-calendar">
      <div className={styles.posterCard}>
        <div className={styles.posterStack}>
          <img className={styles.cover} src="assets/images/splash_bg.svg" alt="" />
          {/* Higher than the card's proportions alone would put them: the poster's area is shorter,
              and a two-line description would otherwise run through the day's digits. */}
          <img
            className={`${styles.aligned} ${styles.centred} ${styles.posterDragon}`}
            style={alignY(POSTER_DAY_ALIGN + 0.07)}
            src="assets/icons/vmk_dragon.svg"
            alt=""
          />
          <div
            className={`${styles.aligned} ${styles.bigDay} ${styles.kai}`}
            style={alignY(POSTER_DAY_ALIGN)}
            data-day=""
          >
            {today.getDate()}
          </div>
          <div
            className={`${styles.description} ${styles.posterDescription} ${styles.posterFont}`}
            data-description=""
          >
            {firstDescription(calendars)}
          </div>
          <div className={styles.posterTop}>
            <CalendarHeaderBand year={String(today.getFullYear())} />
            {labels !== undefined && <LunarRow labels={labels} form="poster" />}
          </div>
          <div className={styles.posterHistory}>
            <HistoryBox calendars={calendars} form="poster" />
          </div>
        </div>
      </div>
      <div className={styles.footer}>
        <img src="assets/images/qr_item.svg" alt="" />
      </div>
    </div>
  );
}
