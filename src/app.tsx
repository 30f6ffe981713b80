import { useState, type MouseEvent } from 'react';
import { ErrorCubit } from './bloc/base';
import { appGlobals } from './common/appGlobals';
import { HolderProvider, HolderRegistry } from './platform/holders';
import { NavigatorHost } from './platform/navigator';
import { OverlayHost } from './platform/overlay';
import { exposeForTests } from './platform/testSeam';
import { navigatorKey, routers } from './router';

/** The app-wide holders, each made on its first lookup. */
export function createAppHolders(): HolderRegistry {
  return new HolderRegistry().register(ErrorCubit, () => new ErrorCubit());
}

const textFieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap that no text field takes closes the keyboard. */
function blurOnTapOutside(event: MouseEvent) {
  const target = event.target as Element | null;
  if (target?.closest(textFieldSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(textFieldSelector)) active.blur();
}

export function MyApp() {
  const [holders] = useState(createAppHolders);
  // Read once: a start from a notification opens the shell with the splash page beneath it.
  const [initialRoutes] = useState(() => (appGlobals.launchedFromPush ? ['/', '/main'] : ['/']));
  exposeForTests('navigator', navigatorKey);
  exposeForTests('reportError', (message: string) =>
    ErrorCubit.report({ navigator: navigatorKey, holders }, message),
  );

  return (
    <HolderProvider registry={holders}>
      <div className="app-root" onClick={blurOnTapOutside}>
        <NavigatorHost handle={navigatorKey} routes={routers} initialRoutes={initialRoutes} />
        <OverlayHost />
      </div>
    </HolderProvider>
  );
}
