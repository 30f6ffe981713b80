/*
 * Pins down when two states count as equal and how `Cubit.emit` uses that to drop repeats. The
 * small state classes differ in class, plain props, lists and records, so each rule can be tried
 * apart from the others. The emission tests then push such states through a cubit and watch what
 * reaches its listeners and the global observer.
 */
import { BaseState } from './baseState';
import { Cubit, setCubitObserver } from './cubit';

class Item {
  constructor(readonly id: number) {}
}

class Empty extends BaseState {}
class OtherEmpty extends BaseState {}

class Listed extends BaseState {
  constructor(
    readonly page: number,
    readonly items: readonly unknown[],
    readonly record?: Item,
  ) {
    super();
  }
  override props() {
    return [this.page, this.items, this.record];
  }
}

/**
 * One instance used on both sides of a row: records compare by identity, so two `new Item(1)` are
 * unequal although their ids match.
 */
const shared = new Item(1);

describe('BaseState equality', () => {
  it.each([
    ['same class, no props', new Empty(), new Empty(), true],
    ['different classes, no props', new Empty(), new OtherEmpty(), false],
    ['equal props', new Listed(2, [1, 2]), new Listed(2, [1, 2]), true],
    ['different page', new Listed(2, [1, 2]), new Listed(3, [1, 2]), false],
    ['lists element by element', new Listed(1, [shared]), new Listed(1, [shared]), true],
    ['lists of different length', new Listed(1, [1]), new Listed(1, [1, 2]), false],
    ['records by identity', new Listed(1, [], new Item(1)), new Listed(1, [], new Item(1)), false],
    ['the same record', new Listed(1, [], shared), new Listed(1, [], shared), true],
    ['records in lists by identity', new Listed(1, [new Item(1)]), new Listed(1, [new Item(1)]), false],
  ])('%s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions, since `emit` only asks the next state about the
    // current one.
    expect(b.equals(a)).toBe(equal);
  });
});

class TestCubit extends Cubit<BaseState> {
  constructor() {
    super(new Empty());
  }
  /**
   * Opens the protected `emit` to the tests.
   */
  put(state: BaseState) {
    this.emit(state);
  }
}

describe('Cubit.emit', () => {
  // The observer is module-wide and would otherwise go on recording in later tests.
  afterEach(() => setCubitObserver(undefined));

  it('delivers the first emission even when it equals the initial state, then drops equal ones', () => {
    const cubit = new TestCubit();
    const seen: BaseState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.put(new Empty());
    cubit.put(new Empty());
    cubit.put(new Listed(1, ['a']));
    cubit.put(new Listed(1, ['a']));
    cubit.put(new Listed(2, ['a']));
    // Five puts, three deliveries: the first `Empty` passes because nothing was emitted yet, the
    // second `Empty` and the repeated page 1 are dropped.
    expect(seen.map((s) => (s instanceof Listed ? s.page : 'empty'))).toEqual(['empty', 1, 2]);
  });

  it('drops an emission after close with a debug line and does not throw', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const cubit = new TestCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.close();
    expect(() => cubit.put(new Listed(1, []))).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    // `close` also clears the listeners, so a silent listener alone proves little; the unchanged
    // state shows that `emit` returned before assigning.
    expect(cubit.state).toBeInstanceOf(Empty);
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('tells the global observer of each change with the previous and next state', () => {
    const changes: [BaseState, BaseState][] = [];
    setCubitObserver({ onChange: (_c, previous, next) => changes.push([previous, next]) });
    const cubit = new TestCubit();
    const first = cubit.state;
    const next = new Listed(1, []);
    cubit.put(next);
    cubit.put(new Listed(1, []));
    // The second `Listed(1, [])` is a new object but equal to the current state, so the observer
    // hears of one change.
    expect(changes).toEqual([[first, next]]);
  });
});
