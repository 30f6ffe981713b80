import type { KeyboardEvent, MouseEvent } from 'react';

/** Makes a block answer taps (and Enter or Space from a keyboard) like a button. */
export function tappable(onTap: (event: MouseEvent<Element> | KeyboardEvent<Element>) => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (event: MouseEvent<Element>) => onTap(event),
    onKeyDown: (event: KeyboardEvent<Element>) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap(event);
      }
    },
  } as const;
}
