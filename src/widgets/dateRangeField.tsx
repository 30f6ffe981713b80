import { Format } from '../common/format';
import { useNavigator } from '../platform/navigator';
import { showDatePicker } from './datePicker';
import styles from './dateRangeField.module.css';

/** A range in Unix seconds; 0 is an end not chosen. */
export interface DateRange {
  startTime: number;
  endTime: number;
}

/** The earliest day the picker offers. */
const EARLIEST = () => new Date(2010, 0, 1);

/**
 * A picked end earlier than the start swaps the two, so the earlier becomes the start; a picked
 * start is kept as it is, also after the end.
 */
export function pickInto(range: DateRange, end: 'start' | 'end', seconds: number): DateRange {
  if (end === 'start') return { ...range, startTime: seconds };
  if (seconds < range.startTime) return { startTime: seconds, endTime: range.startTime };
  return { ...range, endTime: seconds };
}

function label(seconds: number, empty: string): string {
  return seconds <= 0 ? empty : Format.customStampStr('YY.MM.DD', seconds);
}

/**
 * "日期范围" with its two ends; a tap on one opens the bottom-sheet picker (from 2010-01-01 to
 * now, now preselected). A confirmed pick goes to `onChange` as whole seconds; a cancel changes nothing.
 */
export function DateRangeField({
  range,
  onChange,
}: {
  range: DateRange;
  onChange: (range: DateRange) => void;
}) {
  const navigator = useNavigator();
  const choose = async (end: 'start' | 'end') => {
    const now = new Date();
    const picked = await showDatePicker(navigator, { minTime: EARLIEST(), maxTime: now, currentTime: now });
    if (picked === undefined) return;
    onChange(pickInto(range, end, Math.floor(picked.getTime() / 1000)));
  };
  return (
    <div className={styles.row} data-date-range="">
      <span className={styles.label}>日期范围</span>
      <button type="button" className={styles.end} onClick={() => void choose('start')}>
        {label(range.startTime, '开始日期')}
      </button>
      <span className={styles.dash}>-</span>
      <button type="button" className={styles.end} onClick={() => void choose('end')}>
        {label(range.endTime, '结束日期')}
      </button>
    </div>
  );
}
