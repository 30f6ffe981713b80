/*
 * Shows one message at a time over the app and takes it away after a fixed time or on a tap. The
 * module remembers the entry on show, so a new banner can remove the old one before taking its
 * place. The component runs its own timers and reports the end through a callback, which removes
 * the entry from the overlay.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { overlay, type OverlayEntry } from './overlay';
import styles from './topBanner.module.css';

export type BannerLook = 'error' | 'success';

export const BANNER_IN_MS = 1200;
export const BANNER_STAY_MS = 3000;
export const BANNER_OUT_MS = 550;

/** Beyond this a press is a swipe, which does not dismiss. */
const TAP_SLOP_PX = 10;

let current: OverlayEntry | undefined;

/** Shows a message at the top of the screen; a banner still shown is removed first. */
export function showTopBanner(message: string, look: BannerLook): void {
  current?.remove();
  // The callback is created once per banner. The timer effect depends on it, so a new function on
  // each render would restart the countdown when the leaving state changes.
  const entry = overlay.insert(<TopBanner message={message} look={look} onGone={() => dismiss()} />);
  function dismiss() {
    entry.remove();
    // Forgets the entry only if it is still the one on show; otherwise a late call from an older
    // banner would lose track of the newer one.
    if (current === entry) current = undefined;
  }
  current = entry;
}

function TopBanner({ message, look, onGone }: { message: string; look: BannerLook; onGone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const moved = useRef(false);

  // Timers, not animation events: the banner must go on time also with animations turned off.
  useEffect(() => {
    const out = setTimeout(() => setLeaving(true), BANNER_IN_MS + BANNER_STAY_MS);
    const gone = setTimeout(onGone, BANNER_IN_MS + BANNER_STAY_MS + BANNER_OUT_MS);
    // Unmounting, by a tap or a replacement, cancels both timers, so a removed banner does not
    // report its end later.
    return () => {
      clearTimeout(out);
      clearTimeout(gone);
    };
  }, [onGone]);

  const onPointerDown = (e: PointerEvent<Element>) => {
    pressedAt.current = { x: e.clientX, y: e.clientY };
    moved.current = false;
  };
  const onPointerMove = (e: PointerEvent<Element>) => {
    const start = pressedAt.current;
    // Measured from the press point in a straight line: 6 px across and 8 px down make exactly 10,
    // still a tap. Once set, the mark stays even if the finger comes back.
    if (start !== null && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX)
      moved.current = true;
  };
  const onClick = () => {
    // With the press forgotten, later pointer moves without a button down are not taken for a
    // swipe.
    pressedAt.current = null;
    if (moved.current) {
      moved.current = false;
      return;
    }
    onGone();
  };

  return (
    <div
      role="alert"
      data-top-banner=""
      data-look={look}
      className={[styles.banner, styles[look], leaving ? styles.leaving : styles.entering].join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onClick={onClick}
    >
      {look === 'error' ? <ErrorOutlineIcon /> : <SmileIcon />}
      <p className={styles.message}>{message}</p>
    </div>
  );
}

function ErrorOutlineIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M11 7h2v6h-2zM11 15h2v2h-2z" fill="currentColor" />
    </svg>
  );
}

/** A smiling face, the success form's icon. */
function SmileIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" data-icon="smile">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="9" cy="10" r="1.25" fill="currentColor" />
      <circle cx="15" cy="10" r="1.25" fill="currentColor" />
      <path
        d="M8 14a4.5 4.5 0 0 0 8 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
