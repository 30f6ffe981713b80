import type { ReactNode } from 'react';
import styles from './posterFrame.module.css';

/**
 * The frame every share poster has: a header picture across the width, the white content
 * panel, and the brand-blue footer band with the app's QR picture. White throughout, so a
 * capture has no transparent parts.
 */
export function PosterFrame({
  header,
  name,
  footerGap = 0,
  children,
}: {
  /** The header picture's address. */
  header: string;
  /** Marks the poster for tests (`data-poster`). */
  name: string;
  /** Space between the panel and the footer band, in design units. */
  footerGap?: number;
  children: ReactNode;
}) {
  return (
    <div className={styles.poster} data-poster={name}>
      <img className={styles.header} src={header} alt="" />
      <div className={styles.panel}>{children}</div>
      <div className={styles.footer} style={{ marginTop: `calc(var(--w) * ${footerGap})` }}>
        <img className={styles.qr} src="assets/images/qr_item.svg" alt="" />
      </div>
    </div>
  );
}
