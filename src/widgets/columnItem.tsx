import { openPage } from '../common/routes';
import type { ApiColumn } from '../data/models/column';
import { useNavigator } from '../platform/navigator';
import styles from './columnItem.module.css';
import { NetworkImage } from './networkImage';
import { rowTime } from './rowTime';
import { tappable } from './tap';

export interface ColumnItemProps {
  column: ApiColumn | undefined;
  /** Unix seconds of a time line under the title; 0 hides it. */
  time?: number;
  showBrief?: boolean;
  /** A tap opens the column page. */
  tappable?: boolean;
  /** Background of the block; white when not given. */
  color?: string;
  /** " 内容" count line; 0 hides it. */
  count?: number;
  /** 12 units of space on the left (the other sides always have 12). */
  indent?: boolean;
}

/** The row of a column: avatar, title and the lines its host asks for. */
export function ColumnItem({
  column,
  time = 0,
  showBrief = false,
  tappable: opens = false,
  color,
  count = 0,
  indent = false,
}: ColumnItemProps) {
  const navigator = useNavigator();
  const block = [styles.block, indent ? styles.indent : '', column === undefined ? '' : styles.touch].join(
    ' ',
  );
  const style = color === undefined ? undefined : { background: color };
  if (column === undefined) return <div className={block} style={style} data-column-item="" />;
  const img = column.img ?? '';
  const open = () => {
    if (opens && column.id !== undefined)
      void openPage(navigator, 'ColumnDetailPage', { id: column.id, type: 0 });
  };
  return (
    <div className={block} style={style} data-column-item="" {...tappable(open)}>
      {img === '' ? (
        <img className={styles.avatar} src="assets/images/default_avatar.png" alt="" />
      ) : (
        <NetworkImage src={img} className={styles.avatar} fit="fitHeight" />
      )}
      <div className={styles.texts}>
        <p className={styles.title}>{column.title ?? ''}</p>
        {showBrief && <p className={styles.brief}>{column.brief ?? ''}</p>}
        {time !== 0 && <p className={styles.time}>{rowTime(time)}</p>}
        {count !== 0 && <p className={styles.count}>{`${count} 内容`}</p>}
      </div>
    </div>
  );
}
