import styles from './switch.module.css';

export interface SwitchProps {
  value: boolean;
  /** Told of the new value; the switch shows `value`, so the owner decides what it shows next. */
  onChange: (value: boolean) => void;
  /** Read out for the switch, which has no visible text of its own. */
  label: string;
  /** Drawn at this fraction of its size (the push lists use 0.8). */
  scale?: number;
}

/** An on/off switch: a brand-blue track with the knob at the end when on, grey when off. */
export function Switch({ value, onChange, label, scale = 1 }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={[styles.track, value ? styles.on : ''].join(' ')}
      style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
      onClick={() => onChange(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
