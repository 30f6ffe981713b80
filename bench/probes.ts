/**
 * Functions that run inside the page (handed to Playwright as source, so each one is
 * self-contained). They report times from `performance.now()`, which counts from the
 * navigation's start, through the `__benchMark` binding.
 */

interface BenchWindow {
  __benchMark?: (name: string, value: number) => void;
  __benchFrames?: { times: number[]; on: boolean };
}

export interface StartupProbe {
  /** Skip the splash with its own button, then tap the shell's tab with `tabLabel`. */
  app: boolean;
  tabLabel: string;
  /** The rows to count, and how many make the first screen. */
  rows: string;
  need: number;
}

/**
 * Watches the document from its first byte: reports "splash" in the frame that first draws the
 * splash (the document's own frame or the app's), skips it right after that frame and opens the
 * tab as soon as it can be tapped ("tab"), and reports "firstRow" and "rows" in the frames that
 * first hold one and `need` rows.
 */
export function startupProbe(cfg: StartupProbe): void {
  if (window !== window.top) return;
  const report = (name: string, value: number) =>
    (window as unknown as BenchWindow).__benchMark?.(name, value);
  const byText = (selector: string, test: (text: string) => boolean) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).find((el) =>
      test((el.textContent ?? '').trim()),
    );
  let splashSeen = !cfg.app;
  let splashDrawn = !cfg.app;
  let skipped = !cfg.app;
  let tabbed = !cfg.app;
  let firstRow = false;
  let done = false;
  const check = (): void => {
    if (done) return;
    if (!splashSeen) {
      if (document.querySelector('[data-splash-form]') === null) return;
      splashSeen = true;
      requestAnimationFrame(() => {
        report('splash', performance.now());
        // After that frame is drawn: a tap in it would take the splash away before its paint.
        setTimeout(() => {
          splashDrawn = true;
          check();
        }, 0);
      });
      return;
    }
    if (!splashDrawn) return;
    if (!skipped) {
      const skip = byText('[data-route="/"] button', (t) => t.startsWith('跳过'));
      if (skip) {
        skipped = true;
        report('skip', performance.now());
        skip.click();
      }
    }
    if (!tabbed) {
      const tab = byText('[role="tablist"] [role="tab"]', (t) => t === cfg.tabLabel);
      if (tab) {
        tabbed = true;
        report('tab', performance.now());
        tab.click();
      }
    }
    const rows = document.querySelectorAll(cfg.rows).length;
    if (rows > 0 && !firstRow) {
      firstRow = true;
      requestAnimationFrame(() => report('firstRow', performance.now()));
    }
    if (rows >= cfg.need) {
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => report('rows', performance.now()));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export interface TapProbe {
  /** The text the detail page shows once it has content: the tapped row's title. */
  title: string;
  /** The name of the page that the row lives on, which is not the detail page. */
  listRoute: string;
}

/**
 * Arms a watch for the next tap: from the tap's first pointer event to the frame in which
 * the page on top of the stack, no longer the list's, first shows `title`. Reports "detail"
 * in milliseconds.
 */
export function tapProbe(cfg: TapProbe): void {
  const report = (name: string, value: number) =>
    (window as unknown as BenchWindow).__benchMark?.(name, value);
  let start: number | undefined;
  let done = false;
  window.addEventListener(
    'pointerdown',
    (e) => {
      start ??= e.timeStamp;
    },
    { capture: true, once: true },
  );
  const check = (): void => {
    if (done || start === undefined) return;
    const top = document.querySelector<HTMLElement>('[data-top="true"]');
    if (!top || top.dataset.route === cfg.listRoute) return;
    if (!(top.textContent ?? '').includes(cfg.title)) return;
    done = true;
    observer.disconnect();
    const from = start;
    requestAnimationFrame(() => report('detail', performance.now() - from));
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Starts recording the time of every animation frame. */
export function startFrames(): void {
  const w = window as unknown as BenchWindow;
  const rec = { times: [] as number[], on: true };
  w.__benchFrames = rec;
  const tick = (t: number) => {
    if (!rec.on) return;
    rec.times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops the recording; the frame times so far. */
export function stopFrames(): number[] {
  const rec = (window as unknown as BenchWindow).__benchFrames;
  if (rec === undefined) return [];
  rec.on = false;
  return rec.times;
}
