import { createRoot } from 'react-dom/client';
import { ValueNotifier, useValueNotifier } from './valueNotifier';

/** Lets queued renders run; timers (and with them the passive effects) stay where they are. */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('useExternalStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a change that comes right after mounting before the next frame, and none after unmounting', async () => {
    const store = new ValueNotifier('loading');
    let draws = 0;
    function View() {
      draws += 1;
      return <p>{useValueNotifier(store)}</p>;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    root.render(<View />);
    expect(host.textContent).toBe('loading');

    // An answer that was already waiting when the view opened: no frame has passed yet.
    store.value = 'rows';
    await microtasks();
    expect(host.textContent).toBe('rows');

    root.unmount();
    const drawn = draws;
    store.value = 'later';
    await vi.runAllTimersAsync();
    expect(draws).toBe(drawn);
  });

  it('catches a change made between the render and the subscription', async () => {
    const store = new ValueNotifier(1);
    function View() {
      const value = useValueNotifier(store);
      // A render that changes what it reads (a holder answering synchronously, say).
      if (value === 1) store.value = 2;
      return <p>{value}</p>;
    }
    const host = document.createElement('div');
    createRoot(host).render(<View />);
    await microtasks();
    expect(host.textContent).toBe('2');
  });
});
