import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { writeClipboardText } from '../platform/clipboard';
import { showTopBanner } from '../platform/topBanner';

/** A press held this long counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

/** Handlers that call `onLongPress` for a press held still; the click that ends such a press is swallowed. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useLayoutEffect(() => cancel, []);
  return {
    onPointerDown: (e: ReactPointerEvent<Element>) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent<Element>) => {
      const from = start.current;
      if (from !== undefined && Math.hypot(e.clientX - from.x, e.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/** Long-press copy: the text goes to the clipboard and the banner says "复制成功". */
export function useLongPressCopy(text: () => string) {
  return useLongPress(() => {
    void writeClipboardText(text()).then((copied) => {
      if (copied) showTopBanner('复制成功', 'success');
    });
  });
}
