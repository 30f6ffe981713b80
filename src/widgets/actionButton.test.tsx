/*
 * Checks that ActionButton drops taps while its action is pending, stays enabled for an action
 * that returns no promise, and tolerates being unmounted midway. Promises settled by hand let each
 * test look at the button before and after the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActionButton } from './actionButton';

/** A promise the test settles by hand. */
function deferred() {
  // The executor runs synchronously, so this is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((res) => (resolve = res));
  return { promise, resolve };
}

describe('ActionButton', () => {
  it('runs once per tap while its request is pending, busy and disabled meanwhile', async () => {
    let call = deferred();
    const onTap = vi.fn(() => call.promise);
    render(<ActionButton onTap={onTap}>登录</ActionButton>);
    const button = screen.getByRole('button', { name: '登录' });
    // Both taps in one go: the second one lands before any re-render.
    act(() => {
      button.click();
      button.click();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The async act waits for the promise callbacks and the re-render they cause.
    await act(async () => call.resolve());
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'false');
    // `onTap` reads this variable when called, so the next tap gets a fresh pending promise.
    call = deferred();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is never busy for an action that answers at once', () => {
    // Returns undefined, so the busy state is never entered and both taps count.
    const instant = vi.fn();
    render(<ActionButton onTap={instant}>下一步</ActionButton>);
    const button = screen.getByRole('button', { name: '下一步' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(instant).toHaveBeenCalledTimes(2);
    expect(button).toBeEnabled();
  });

  it('may be unmounted by its own action', async () => {
    const call = deferred();
    const { unmount } = render(<ActionButton onTap={() => call.promise}>注册</ActionButton>);
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    // The promise settles only after the button is gone, when no state may be set any more.
    unmount();
    await act(async () => call.resolve());
    expect(screen.queryByRole('button')).toBeNull();
  });
});
