/*
 * Drives the resend countdown against the sample API and a faked interval clock. A typical case
 * sends a code, moves the clock by whole seconds and compares the states a listener collected with
 * the cubit's current state and the number of live timers. The send has to be awaited before the
 * clock moves, because the interval is only created once the answer is in.
 */
import { VerifyCodeInitState, VerifyCodeSendState, type VerifyCodeState } from './state/verifyCodeState';
import { sampleApiTestBed } from './testBed.testing';
import { VerifyCodeCubit } from './verifyCodeCubit';

const bed = sampleApiTestBed();
const email = 'chen@example.com';

// Only the countdown's clock is faked; the requests run on real time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

/**
 * Subscribing does not replay the current state, so the list holds only what is emitted
 * afterwards; a state without seconds is noted as 'idle'.
 */
function watch(cubit: VerifyCodeCubit): (number | 'idle')[] {
  const seen: (number | 'idle')[] = [];
  cubit.subscribe((state: VerifyCodeState) =>
    seen.push(state instanceof VerifyCodeSendState ? state.seconds : 'idle'),
  );
  return seen;
}

const tick = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);

describe('VerifyCodeCubit', () => {
  it('counts 59 … 1 one second apart after the answer, then goes idle and stops', async () => {
    const cubit = new VerifyCodeCubit();
    const seen = watch(cubit);
    await cubit.sendCode(bed.context, email, 'register');
    expect(bed.sent('/v1/email/send').map((r) => r.body)).toEqual([{ email, type: 'register' }]);
    expect(seen).toEqual([]);

    tick(1);
    expect(cubit.state).toEqual(new VerifyCodeSendState(59));
    expect((cubit.state as VerifyCodeSendState).count).toBe(59);
    tick(29);
    expect(seen.at(-1)).toBe(30);
    tick(29);
    expect(seen.at(-1)).toBe(1);
    tick(1);
    expect(cubit.state).toBeInstanceOf(VerifyCodeInitState);
    // Sixty entries for sixty ticks: 59 down to 1, then the idle state in place of 0.
    expect(seen).toEqual([...Array.from({ length: 59 }, (_v, i) => 59 - i), 'idle']);
    expect(cubit.timer).toBeUndefined();
    tick(5);
    expect(seen).toHaveLength(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused request is reported and starts no countdown', async () => {
    const cubit = new VerifyCodeCubit();
    await cubit.sendCode(bed.context, 'not-an-address', 'register');
    expect(bed.reports()).toEqual(['邮箱格式不正确']);
    // The interval is created only after an accepted answer, so a refusal leaves neither a timer
    // nor a changed state.
    expect(cubit.timer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    expect(cubit.state).toBeInstanceOf(VerifyCodeInitState);
  });

  it('a second code starts the countdown again from the top, with one timer', async () => {
    const cubit = new VerifyCodeCubit();
    const seen = watch(cubit);
    await cubit.sendCode(bed.context, email, 'register');
    tick(10);
    expect(seen.at(-1)).toBe(50);
    await cubit.sendCode(bed.context, email, 'register');
    // Had the first interval survived, two timers would be counted here, and the old one would go
    // on from 50 to 49 beside the new 59.
    expect(vi.getTimerCount()).toBe(1);
    tick(1);
    expect(seen.at(-1)).toBe(59);
    tick(59);
    expect(seen.at(-1)).toBe('idle');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['dispose', (cubit: VerifyCodeCubit) => cubit.dispose()],
    ['close', (cubit: VerifyCodeCubit) => cubit.close()],
  ])('%s stops the countdown where it is', async (_name, stop) => {
    const cubit = new VerifyCodeCubit();
    const seen = watch(cubit);
    await cubit.sendCode(bed.context, email, 'register');
    tick(10);
    stop(cubit);
    tick(30);
    // Ten ticks gave 59 to 50; the thirty after the stop add nothing, not even an idle state, so
    // 50 remains.
    expect(seen).toHaveLength(10);
    expect(cubit.state).toEqual(new VerifyCodeSendState(50));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose before any code does nothing', () => {
    const cubit = new VerifyCodeCubit();
    cubit.dispose();
    expect(cubit.state).toBeInstanceOf(VerifyCodeInitState);
  });
});
