import { useMemo } from 'react';
import { useHolderRegistry, type HolderRegistry } from './holders';
import { useNavigator, type NavigatorHandle } from './navigator';

/** What a holder operation is given to reach the app-wide holders and the page's navigator. */
export interface ViewContext {
  navigator: NavigatorHandle;
  holders: HolderRegistry;
}

export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const holders = useHolderRegistry();
  return useMemo(() => ({ navigator, holders }), [navigator, holders]);
}
