/** The app-wide event bus and the events the shell and the home feeds exchange. */
import mitt from 'mitt';

/** Asks the main shell to show a main tab (the calendar tab) for a day. */
export class ChangeMainTab {
  static readonly type = 'ChangeMainTab';
  constructor(
    readonly index: number,
    readonly date: Date,
  ) {}
}

export class HomeFeedRefresh {
  static readonly type = 'HomeFeedRefresh';
}

export class HomeFeedLoadMore {
  static readonly type = 'HomeFeedLoadMore';
}

export class HomeUserFeedRefresh {
  static readonly type = 'HomeUserFeedRefresh';
}

export class HomeUserFeedLoadMore {
  static readonly type = 'HomeUserFeedLoadMore';
}

type HomeEvent =
  ChangeMainTab | HomeFeedRefresh | HomeFeedLoadMore | HomeUserFeedRefresh | HomeUserFeedLoadMore;

interface EventType<E extends HomeEvent> {
  readonly type: string;
  new (...args: never[]): E;
}

const emitter = mitt<Record<string, HomeEvent>>();

export const eventBus = {
  /** Delivered after the sender's current step has finished, never during it. */
  fire(event: HomeEvent): void {
    const type = (event.constructor as EventType<HomeEvent>).type;
    queueMicrotask(() => emitter.emit(type, event));
  },

  /** Listens for the events of one type; returns the cancellation. */
  on<E extends HomeEvent>(type: EventType<E>, listener: (event: E) => void): () => void {
    const handler = (event: HomeEvent) => {
      if (event instanceof type) listener(event);
    };
    emitter.on(type.type, handler);
    return () => emitter.off(type.type, handler);
  },
};
