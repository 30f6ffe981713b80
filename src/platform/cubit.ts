import type { BaseState } from './baseState';

/** Told of every state change of every holder. */
export interface CubitObserver {
  onChange(cubit: Cubit<BaseState>, previous: BaseState, next: BaseState): void;
}

let globalObserver: CubitObserver | undefined;

export function setCubitObserver(observer: CubitObserver | undefined): void {
  globalObserver = observer;
}

type Listener<S> = (state: S) => void;

/**
 * A state holder publishing immutable states. A state equal to the current one is dropped
 * once anything was emitted; the first emission always goes out.
 */
export abstract class Cubit<S extends BaseState> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) {
      // A late answer after the page went away; dropping it is the intended outcome.
      console.debug(`${this.constructor.name}: emit after close dropped`);
      return;
    }
    if (this.emitted && next.equals(this.current)) return;
    const previous = this.current;
    this.current = next;
    this.emitted = true;
    globalObserver?.onChange(this as unknown as Cubit<BaseState>, previous, next);
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
