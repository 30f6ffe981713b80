import { openPage } from '../../../common/routes';
import { OpenUrl } from '../../../common/url';
import type { ActivityWiki } from '../../../data/models/hkBlock';
import { useViewContext } from '../../../platform/viewContext';
import { NetworkImage } from '../../../widgets/networkImage';
import { tappable } from '../../../widgets/tap';
import styles from './wikiChip.module.css';

/**
 * One catalogue chip: the logo and the name, on a pill or plain. It opens the catalogue entry
 * when it has one, else its web site; without either it does nothing.
 */
export function WikiChip({ chip, form }: { chip: ActivityWiki; form: 'pill' | 'plain' }) {
  const context = useViewContext();
  const open = () => {
    const id = chip.wiki?.id;
    if (chip.wiki !== undefined) {
      if (id !== undefined) void openPage(context.navigator, 'WikiDetailPage', { id });
      return;
    }
    void OpenUrl.open(context, chip.website);
  };
  return (
    <span
      className={form === 'pill' ? `${styles.chip} ${styles.pill}` : styles.chip}
      data-wiki-chip={chip.name ?? ''}
      {...tappable(open)}
    >
      <NetworkImage src={chip.logo ?? ''} className={styles.logo} />
      <span className={styles.name}>{chip.name ?? ''}</span>
    </span>
  );
}

/** Chips in a wrapping row. */
export function WikiChips({ chips, form }: { chips: readonly ActivityWiki[]; form: 'pill' | 'plain' }) {
  return (
    <div className={styles.wrap}>
      {chips.map((chip, i) => (
        <WikiChip key={chip.id ?? `@${i}`} chip={chip} form={form} />
      ))}
    </div>
  );
}
