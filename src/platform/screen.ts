import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The design screen every length is written against. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Sets `--w` and `--h` (px per design unit) from the current window size. */
export function applyScreenUnits(): void {
  const root = document.documentElement.style;
  root.setProperty('--w', `${window.innerWidth / DESIGN_WIDTH}px`);
  root.setProperty('--h', `${window.innerHeight / DESIGN_HEIGHT}px`);
}

/** Applies the units now and on every resize; returns the clean-up. */
export function initScreenUnits(): () => void {
  applyScreenUnits();
  window.addEventListener('resize', applyScreenUnits);
  return () => window.removeEventListener('resize', applyScreenUnits);
}

/** A width in design units, for inline styles. */
export function w(n: number): string {
  return `calc(var(--w) * ${n})`;
}

/** A height in design units, for inline styles. */
export function h(n: number): string {
  return `calc(var(--h) * ${n})`;
}

/** A font size in design units; fonts scale with the width. */
export function sp(n: number): string {
  return w(n);
}

/** Text keeps its size whatever the system's text-size setting is. */
export async function fixTextZoom(): Promise<void> {
  const root = document.documentElement.style;
  root.setProperty('-webkit-text-size-adjust', '100%');
  root.setProperty('text-size-adjust', '100%');
  if (!Capacitor.isNativePlatform()) return;
  try {
    await TextZoom.set({ value: 1.0 });
  } catch (e) {
    console.debug('text zoom not set', e);
  }
}
