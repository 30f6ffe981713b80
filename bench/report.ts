/*
 * Turns the measurements of a benchmark run into a plain-text table with notes. `figures` takes
 * the results, reduces repeated runs to medians, compares them with `BUDGET` and returns finished
 * lines and notes; `table` then aligns such lines in columns. A part of the run that is absent
 * gets placeholder lines with the reason, so one failed part does not take the others' figures
 * away. Nothing here measures or prints: the functions return values and keep no state between
 * calls.
 */
import type { ByteCount, FileBytes, Kind } from './bytes.ts';

export type Verdict = 'within budget' | 'over budget' | '';

/**
 * Texts ready for display: the numbers are compared before they are formatted, so nothing is
 * parsed back out of a line.
 */
export interface Line {
  figure: string;
  value: string;
  budget: string;
  verdict: Verdict;
}

/**
 * Decimal units, as the last note of `figures` says: 85,000 bytes read "85.0 kB".
 */
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const times = (ratio: number): string => `${ratio.toFixed(2)}×`;
export const MB = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

export const bytesValue = (c: ByteCount): string =>
  `${kB(c.raw)} raw, ${kB(c.gzip)} gzip (${c.files} file${c.files === 1 ? '' : 's'})`;

/**
 * The callers compare with `<=`, so a figure exactly on its budget is within it.
 */
export function verdict(within: boolean): Verdict {
  return within ? 'within budget' : 'over budget';
}

/**
 * Sorts a copy, leaving the caller's runs in their order, and compares as numbers because the
 * default sort compares as text. With an odd count the middle value is taken, with an even one the
 * mean of the middle two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN, so optional series are
 * checked for length first.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Used on one character at a time. It has no `g` flag, which would make `test` remember a position
 * from one call to the next.
 */
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Terminal columns of a text: CJK and full-width characters take two. */
function width(text: string): number {
  let n = 0;
  // Iterates by code point, so a surrogate pair is counted once. "10 rows of 快讯" has 13 characters
  // and takes 15 columns.
  for (const ch of text) n += WIDE.test(ch) ? 2 : 1;
  return n;
}

/**
 * `repeat` throws on a negative count, hence the floor of 0 for a text wider than its column.
 */
const pad = (text: string, to: number): string => text + ' '.repeat(Math.max(0, to - width(text)));

export function table(lines: readonly Line[]): string {
  const head: Line = { figure: 'Figure', value: 'Measured', budget: 'Budget', verdict: '' };
  const all = [head, ...lines];
  // The heading takes part, so a column is never narrower than its title. The verdict is left out:
  // it comes last and needs no padding.
  const cols = (['figure', 'value', 'budget'] as const).map((k) => Math.max(...all.map((l) => width(l[k]))));
  const fmt = (l: Line) =>
    [pad(l.figure, cols[0]!), pad(l.value, cols[1]!), pad(l.budget, cols[2]!), l.verdict]
      .join(' │ ')
      .trimEnd();
  // The crossings are three characters wide like the separators in `fmt`, which keeps the rule
  // aligned. The last stretch is sized by "within budget", the longest verdict.
  const rule = cols.map((c) => '─'.repeat(c)).join('─┼─') + '─┼─' + '─'.repeat('within budget'.length);
  // The heading word is not a member of `Verdict`, hence the cast; `head` itself carries an empty
  // one for the width step.
  return [fmt({ ...head, verdict: 'Verdict' as Verdict }), rule, ...lines.map(fmt)].join('\n');
}

/** The performance budgets, as numbers. */
export const BUDGET = {
  firstScreenJsGzip: 85_000,
  /** The document draws the splash itself: little more than a static page. */
  splashRatio: 1.1,
  /** The first screen's data starts beside the script. */
  homeColdStartRatio: 3.5,
  newsColdStartRatio: 3.6,
  /** A tap on 快讯 right after the splash: its page 1 was asked for by the start. */
  tabToFirstRowMs: 300,
  deviceTabToFirstRowMs: 500,
  sequentialRoundTrips: 2,
  /** "Stays flat": at most half as much again as after the first page. */
  flatRatio: 1.5,
  missedFramesPercent: 10,
  longestTaskMs: 50,
  /** A flash row holds what its detail page shows first. */
  tapRowHoldsContentMs: 250,
};

/**
 * `count` is what the budget is compared with; `steps` are just joined with arrows for display,
 * and `preflights` is shown for the web build.
 */
export interface RoundTrips {
  count: number;
  steps: string[];
  preflights: number;
}

/**
 * The arrays hold one time in milliseconds per run. They stay separate here because `figures`
 * shows the range beside the median.
 */
export interface ColdStart {
  app: number[];
  /** The splash's first paint, from navigation. */
  splash: number[];
  /**
   * Its median is the divisor of the "× floor" ratios, so it needs at least one run, and a change
   * in it moves those ratios together.
   */
  floor: number[];
  /** Of the first app run. */
  roundTrips?: RoundTrips;
  /** The network's round trip. */
  latencyMs: number;
  /** The home tab, the shell's first: to the first rows of its recommended feed. */
  home?: { app: number[]; rows: number; roundTrips?: RoundTrips };
  /** The web build, its API on a host of its own. */
  web?: { app: number[]; splash: number[]; roundTrips?: RoundTrips };
  taps: number[];
  /**
   * Shown as the reason when `taps` is empty.
   */
  tapError?: string;
  /** The probe's tap on 快讯 right after the splash, to the frame with the tab's first row. */
  tabToFirstRow: number[];
  /** The device's view: the app's files unthrottled as from the APK, only the API over the network. */
  device?: { splash: number[]; home: number[]; news: number[]; tabToFirstRow: number[] };
  firstScreen: Record<Kind, ByteCount>;
  firstScreenFiles: FileBytes[];
}

/**
 * The same shape as the result of `memorySnapshot` in browser.ts.
 */
export interface Memory {
  heapBytes: number;
  elements: number;
}

export interface LongList {
  pages: number;
  /** Pages the sample API really holds; the rest are repeats. */
  realPages: number;
  /**
   * Taken after page 1, as the baseline that `last` is divided by.
   */
  first: Memory;
  last: Memory;
  /** Frames drawn while scrolling, those that came later than one 60 Hz slot after the one before. */
  frames: number;
  slowFrames: number;
  /** 60 Hz slots the scroll lasted. */
  slots: number;
  /**
   * How far the list really moved, against the distance asked for in `scrollPx`.
   */
  scrolledPx: number;
  scrollPx: number;
  /**
   * Undefined when the trace held no task; that line then gets no verdict.
   */
  longestTaskMs: number | undefined;
}

/**
 * A missing part is reported with its error text where there is one. `coldError` also serves the
 * tap line, since the taps are part of the cold start's results.
 */
export interface Results {
  build?: Record<Kind, ByteCount>;
  cold?: ColdStart;
  coldError?: string;
  long?: LongList;
  longError?: string;
}

/**
 * Keeps the budget visible although there is nothing to judge, and leaves the verdict blank so
 * that a failed measurement does not read as a missed budget.
 */
const notMeasured = (figure: string, budget: string, why: string | undefined): Line => ({
  figure,
  value: `not measured: ${why ?? 'see the log'}`,
  budget,
  verdict: '',
});

/** The table's lines and the notes under it. */
export function figures({ build, cold, coldError, long, longError }: Results): {
  lines: Line[];
  notes: string[];
} {
  // The order of the pushes below is the order of the rows in the table.
  const lines: Line[] = [];
  const notes: string[] = [];

  // Built ahead of the branch because the measured line and its placeholder both show it.
  const jsBudget = `≤ ${kB(BUDGET.firstScreenJsGzip)} gzip`;
  if (cold) {
    const { js, css } = cold.firstScreen;
    lines.push({
      figure: 'First screen JS',
      value: bytesValue(js),
      budget: jsBudget,
      verdict: verdict(js.gzip <= BUDGET.firstScreenJsGzip),
    });
    lines.push({ figure: 'First screen CSS', value: bytesValue(css), budget: '—', verdict: '' });
    // Relies on `loadedBytes` having sorted the files by gzip size, largest first: the filter
    // keeps that order, so the first four are the largest scripts.
    const largest = cold.firstScreenFiles.filter((f) => f.kind === 'js').slice(0, 4);
    notes.push(
      `Largest first-screen JS (gzip): ${largest.map((f) => `${f.name} ${kB(f.gzip)}`).join(', ')}.`,
    );
  } else {
    lines.push(notMeasured('First screen JS', jsBudget, coldError));
  }
  // Independent of the cold start: the build's totals appear even when that failed.
  if (build) {
    lines.push({
      figure: 'All JS chunks of the build',
      value: bytesValue(build.js),
      budget: '—',
      verdict: '',
    });
    lines.push({ figure: 'All CSS of the build', value: bytesValue(build.css), budget: '—', verdict: '' });
  }

  const newsBudget = `≤ ${times(BUDGET.newsColdStartRatio)} floor`;
  const homeBudget = `≤ ${times(BUDGET.homeColdStartRatio)} floor`;
  const splashBudget = `≤ ${times(BUDGET.splashRatio)} floor`;
  const tripsBudget = `≤ ${BUDGET.sequentialRoundTrips}`;
  if (cold) {
    // Ratios divide one median by another, not run by run. They are compared unrounded: 3604 ms
    // over a floor of 1000 ms prints as 3.60× but exceeds the 3.6 budget.
    const app = median(cold.app);
    const splash = median(cold.splash);
    const floor = median(cold.floor);
    // Runs of 900, 1000 and 1200 ms give "median of 3, 900 ms–1200 ms".
    const spread = (v: number[]) => `median of ${v.length}, ${ms(Math.min(...v))}–${ms(Math.max(...v))}`;
    lines.push({
      figure: 'Cold start, static HTML floor',
      value: `${ms(floor)} (${spread(cold.floor)})`,
      budget: '—',
      verdict: '',
    });
    lines.push({
      figure: 'First paint of the splash',
      value: `${ms(splash)} (${spread(cold.splash)}), ${times(splash / floor)} floor`,
      budget: splashBudget,
      verdict: verdict(splash / floor <= BUDGET.splashRatio),
    });
    lines.push({
      figure: 'Cold start to 10 rows of 快讯',
      value: `${ms(app)} (${spread(cold.app)}), ${times(app / floor)} floor`,
      budget: newsBudget,
      verdict: verdict(app / floor <= BUDGET.newsColdStartRatio),
    });
    // Without any such tap the line is left out rather than marked as not measured.
    if (cold.tabToFirstRow.length > 0)
      lines.push({
        figure: 'Tap on 快讯 after the splash → first row',
        value: `${ms(median(cold.tabToFirstRow))} (${spread(cold.tabToFirstRow)})`,
        budget: `≤ ${ms(BUDGET.tabToFirstRowMs)}`,
        verdict: verdict(median(cold.tabToFirstRow) <= BUDGET.tabToFirstRowMs),
      });
    const home = cold.home;
    if (home !== undefined && home.app.length > 0) {
      // A time in milliseconds, whereas `home.rows` is the number of rows waited for.
      const rows = median(home.app);
      lines.push({
        figure: `Cold start to ${home.rows} rows of 精选`,
        value: `${ms(rows)} (${spread(home.app)}), ${times(rows / floor)} floor`,
        budget: homeBudget,
        verdict: verdict(rows / floor <= BUDGET.homeColdStartRatio),
      });
      // May be missing although the rows were timed; the line then says so and has no verdict.
      const homeTrips = home.roundTrips;
      lines.push({
        figure: '精选: round trips in a row',
        value:
          homeTrips === undefined
            ? 'no feed request seen'
            : `${homeTrips.count}: ${homeTrips.steps.join(' → ')}`,
        budget: tripsBudget,
        verdict: homeTrips === undefined ? '' : verdict(homeTrips.count <= BUDGET.sequentialRoundTrips),
      });
    }
    const trips = cold.roundTrips;
    lines.push(
      trips === undefined
        ? notMeasured('Round trips in a row before the first row', tripsBudget, 'no list request seen')
        : {
            figure: 'Round trips in a row before the first row',
            value: `${trips.count}: ${trips.steps.join(' → ')}`,
            budget: tripsBudget,
            verdict: verdict(trips.count <= BUDGET.sequentialRoundTrips),
          },
    );
    // Shares the floor with the app's own figures but has no budget, so its lines inform without
    // being judged.
    const web = cold.web;
    if (web !== undefined && web.app.length > 0) {
      const rows = median(web.app);
      lines.push({
        figure: 'Web build: cold start to 10 rows',
        value: `${ms(rows)} (${spread(web.app)}), ${times(rows / floor)} floor`,
        budget: '—',
        verdict: '',
      });
      const webTrips = web.roundTrips;
      lines.push({
        figure: 'Web build: round trips in a row',
        value:
          webTrips === undefined
            ? 'no list request seen'
            : `${webTrips.count}, ${webTrips.preflights} of them CORS preflight: ${webTrips.steps.join(' → ')}`,
        budget: '—',
        verdict: '',
      });
    }
    const device = cold.device;
    // The home series decides whether the device block appears at all. The other three may still
    // be empty, which `deviceLine` handles one by one.
    if (device !== undefined && device.home.length > 0) {
      // Without `budgetMs` the budget shows a dash and no verdict is given; an empty series also
      // stays unjudged.
      const deviceLine = (figure: string, values: number[], budgetMs?: number): Line => ({
        figure: `Device view: ${figure}`,
        value: values.length === 0 ? 'not measured' : `${ms(median(values))} (${spread(values)})`,
        budget: budgetMs === undefined ? '—' : `≤ ${ms(budgetMs)}`,
        verdict: budgetMs === undefined || values.length === 0 ? '' : verdict(median(values) <= budgetMs),
      });
      lines.push(deviceLine('first paint of the splash', device.splash));
      // The home part is optional, so 5 stands in for the row count when it is absent.
      lines.push(deviceLine(`cold start to ${home?.rows ?? 5} rows of 精选`, device.home));
      lines.push(deviceLine('cold start to 10 rows of 快讯', device.news));
      lines.push(deviceLine('tap on 快讯 → first row', device.tabToFirstRow, BUDGET.deviceTabToFirstRowMs));
      notes.push(
        '"Device view": what an Android user waits for. The app\'s files come unthrottled, as from the APK; ' +
          'only the API (and its pictures) goes over the mobile network. Same CPU slowdown; no floor, since ' +
          'a static page from the APK costs nothing.',
      );
    }
    notes.push(
      '"Tap on 快讯 after the splash": the start-up work that the tab then competes with, measured from ' +
        "the probe's tap on the tab to the frame with its first row.",
    );
    notes.push(
      "Budgeted cold start figures: the app with its API on the app's origin, standing for the Android app, whose " +
        'native HTTP pays no CORS preflight. "Web build": the API on its own host, as the site is deployed; the ' +
        '`version` header makes the browser send a preflight before the first request to each address. On one ' +
        "origin the API's requests share HTTP/1.1's six connections with the first screen's pictures and icons; " +
        "on the device those files are the app's own and take none.",
    );
  } else {
    // Placeholders for the budgeted core figures; the optional blocks above simply do not appear.
    lines.push(notMeasured('First paint of the splash', splashBudget, coldError));
    lines.push(notMeasured('Cold start to 10 rows of 快讯', newsBudget, coldError));
    lines.push(notMeasured('Round trips in a row before the first row', tripsBudget, coldError));
  }

  const flat = `≤ ${times(BUDGET.flatRatio)} page 1 (flat)`;
  const missedBudget = `≤ ${BUDGET.missedFramesPercent} %`;
  const taskBudget = `≤ ${ms(BUDGET.longestTaskMs)}`;
  if (long) {
    // Growth as a ratio, not a difference: 10 MB growing to 14 MB is 1.40×, within the 1.5 budget.
    const heap = long.last.heapBytes / long.first.heapBytes;
    const dom = long.last.elements / long.first.elements;
    lines.push({
      figure: `JS heap, page 1 → page ${long.pages}`,
      value: `${MB(long.first.heapBytes)} → ${MB(long.last.heapBytes)} (${times(heap)})`,
      budget: flat,
      verdict: verdict(heap <= BUDGET.flatRatio),
    });
    lines.push({
      figure: `DOM elements, page 1 → page ${long.pages}`,
      value: `${long.first.elements} → ${long.last.elements} (${times(dom)})`,
      budget: flat,
      verdict: verdict(dom <= BUDGET.flatRatio),
    });
    // The share of 60 Hz slots in which no frame was drawn: 570 frames in 600 slots is 5 % missed.
    // The verdict rests on this share; `slowFrames` is shown for information.
    const missed = long.slots === 0 ? NaN : (100 * (long.slots - long.frames)) / long.slots;
    lines.push({
      figure: 'Scrolling: frames over 16.7 ms',
      value: `${missed.toFixed(0)} % of 60 Hz frames missed (${long.slowFrames} of ${long.frames} drawn took longer)`,
      budget: missedBudget,
      verdict: verdict(missed <= BUDGET.missedFramesPercent),
    });
    lines.push({
      figure: 'Scrolling: longest task',
      value: long.longestTaskMs === undefined ? 'no task in the trace' : ms(long.longestTaskMs),
      budget: taskBudget,
      verdict: long.longestTaskMs === undefined ? '' : verdict(long.longestTaskMs <= BUDGET.longestTaskMs),
    });
    // With 5 real pages out of 50, the note says that pages 6–50 are repeats, the ones
    // `extendNewsList` makes up.
    if (long.realPages < long.pages)
      notes.push(
        `The sample API holds ${long.realPages} pages of news flashes; pages ${long.realPages + 1}–${long.pages} repeat them under new ids, days and texts.`,
      );
    // A shortfall of up to a tenth passes without a note. Beyond it, say under 9000 px of 10,000,
    // the reader is told that the frame figures cover a shorter scroll.
    if (long.scrolledPx < long.scrollPx * 0.9)
      notes.push(`The scroll moved the list ${Math.round(long.scrolledPx)} px of ${long.scrollPx} px.`);
  } else {
    // One line stands for both heap and DOM here, and the page number is written out because
    // `long.pages` is not available.
    lines.push(notMeasured('JS heap and DOM, page 1 → page 50', flat, longError));
    lines.push(notMeasured('Scrolling: frames over 16.7 ms', missedBudget, longError));
    lines.push(notMeasured('Scrolling: longest task', taskBudget, longError));
  }

  const tapBudgetMs = BUDGET.tapRowHoldsContentMs;
  const tapBudget = `≤ ${ms(tapBudgetMs)}: the row holds the content`;
  // Taps can fail while the rest of the cold start succeeds. The reason is then `tapError`, next
  // `coldError`, and last the general hint in `notMeasured`.
  if (cold && cold.taps.length > 0) {
    const tap = median(cold.taps);
    lines.push({
      figure: 'Tap on a row → detail content',
      value: `${ms(tap)} (median of ${cold.taps.length})`,
      budget: tapBudget,
      verdict: verdict(tap <= tapBudgetMs),
    });
  } else {
    lines.push(notMeasured('Tap on a row → detail content', tapBudget, cold?.tapError ?? coldError));
  }
  // Level 6 is zlib's default, which `addFile` gets by passing no options; a level set there would
  // have to be repeated in this text.
  notes.push('Sizes: kB = 1000 bytes, gzip at level 6; the static server sends text gzipped to the browser.');
  return { lines, notes };
}
