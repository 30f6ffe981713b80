/**
 * Demo screens for the browser tests of shared views that no page uses yet. Loaded only by
 * the e2e build; each `*.bench.tsx` beside this file registers its screens with `benchScreen`.
 */
import.meta.glob('./*.bench.tsx', { eager: true });
