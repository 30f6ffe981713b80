/*
 * Holds the filters over the search results and the date rules they share with the requests. A
 * picked day goes from the date picker through `pickDay`, which keeps the range in order, to the
 * owner's `onChange`. Nothing is kept here: the pickers draw the label and range they are given.
 */
import type { JSX } from 'react';
import { Format } from '../../common/format';
import { useNavigator } from '../../platform/navigator';
import { showDatePicker } from '../../widgets/datePicker';
import { pickInto, type DateRange } from '../../widgets/dateRangeField';
import { Dropdown } from '../../widgets/dropdown';
import styles from './searchResults.module.css';

export type { DateRange };

/**
 * The key is the label the picker shows, in this order, and the value is what the request carries.
 */
export const SORT_VALUES: Readonly<Record<string, string>> = { 按时间排序: 'time', 按相关度排序: 'score' };
export const LANGUAGE_VALUES: Readonly<Record<string, string>> = {
  不限语言: '',
  只看中文: 'cn',
  只看非中文: 'nocn',
};

/** A day as requests carry it: 2024-01-05. */
export const dayParam = (seconds: number) => Format.customStampStr('YY-MM-DD', seconds, { toInt: false });

/** An inverted range is put right whichever end was picked. */
export function pickDay(range: DateRange, end: 'start' | 'end', seconds: number): DateRange {
  // With an end of 5 January, a start of 9 March gives 5 January to 9 March. The check for 0 keeps
  // an unset end from counting as an earlier day.
  if (end === 'start' && range.endTime > 0 && seconds > range.endTime)
    return { startTime: range.endTime, endTime: seconds };
  return pickInto(range, end, seconds);
}

/** A compact picker in its rounded frame. */
export function FilterPicker({
  values,
  label,
  onSelect,
}: {
  values: Readonly<Record<string, string>>;
  label: string;
  onSelect: (label: string, value: string) => void;
}): JSX.Element {
  return (
    <div className={styles.picker}>
      <Dropdown labels={Object.keys(values)} value={label} onSelect={(l) => onSelect(l, values[l] ?? '')} />
    </div>
  );
}

/** "日期范围" and its two ends; each end opens the bottom-sheet picker from 2010-01-01 to today. */
export function DateFilter({
  range,
  onChange,
}: {
  range: DateRange;
  onChange: (range: DateRange) => void;
}): JSX.Element {
  const navigator = useNavigator();
  const choose = async (end: 'start' | 'end') => {
    const now = new Date();
    const picked = await showDatePicker(navigator, {
      minTime: new Date(2010, 0, 1),
      maxTime: now,
      currentTime: now,
    });
    // No day was picked, so the range stays and no new search starts.
    if (picked === undefined) return;
    // A `Date` counts milliseconds, while the range holds whole seconds.
    onChange(pickDay(range, end, Math.floor(picked.getTime() / 1000)));
  };
  // An end at 0 is unset and shows its placeholder text.
  const day = (seconds: number, empty: string) =>
    seconds < 1 ? empty : Format.customStampStr('YY-MM-DD', seconds);
  return (
    <div className={styles.dates} data-date-filter="">
      <span className={styles.datesLabel}>日期范围</span>
      <button type="button" className={styles.dateEnd} onClick={() => void choose('start')}>
        {day(range.startTime, '开始日期')}
      </button>
      <span className={styles.dash}>-</span>
      <button type="button" className={styles.dateEnd} onClick={() => void choose('end')}>
        {day(range.endTime, '结束日期')}
      </button>
    </div>
  );
}
