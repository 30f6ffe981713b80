/**
 * Start-up work that no first row needs (next start's splash, profile, version check, hot
 * words …) waits until a list has drawn its first rows, so that it takes none of the first
 * screen's connections; a start whose lists never draw lets it run after `capMs` all the same.
 */
/** A task held back by the gate that a page may need sooner: it runs once, whichever comes first. */
export interface HeldTask<T> {
  /** The task's result, whenever it runs. */
  readonly result: Promise<T>;
  /** Runs the task now if the gate still holds it back; gives its result. */
  now(): Promise<T>;
  /** The task has ended (with its result or a failure). */
  readonly settled: boolean;
}

export interface FirstRowsGate {
  /** Runs `task` once the first rows are drawn (or the cap has passed); gives its result. */
  after<T>(task: () => T | Promise<T>): Promise<T>;
  /** As `after`, for a task that what the reader opens may need before the first rows. */
  hold<T>(task: () => T | Promise<T>): HeldTask<T>;
  /** A list has drawn its first rows: everything waiting runs now, later tasks at once. */
  drawn(): void;
  readonly open: boolean;
}

export function createFirstRowsGate(capMs: number): FirstRowsGate {
  let open = false;
  let waiting: (() => void)[] = [];
  let cap: ReturnType<typeof setTimeout> | undefined;
  const release = (): void => {
    if (open) return;
    open = true;
    clearTimeout(cap);
    const tasks = waiting;
    waiting = [];
    for (const run of tasks) run();
  };
  const after = <T>(task: () => T | Promise<T>): Promise<T> => {
    if (open) return Promise.resolve().then(task);
    return new Promise<T>((resolve, reject) => {
      waiting.push(() => void Promise.resolve().then(task).then(resolve, reject));
      // The cap counts from the first task that waits.
      cap ??= setTimeout(release, capMs);
    });
  };
  return {
    after,
    hold<T>(task: () => T | Promise<T>): HeldTask<T> {
      let run: Promise<T> | undefined;
      let settled = false;
      let started!: (run: Promise<T>) => void;
      const result = new Promise<T>((resolve) => {
        started = resolve;
      });
      const now = (): Promise<T> => {
        if (run === undefined) {
          run = Promise.resolve()
            .then(task)
            .finally(() => {
              settled = true;
            });
          started(run);
        }
        return run;
      };
      // Whoever reads the result hears of a failure; the gate's own run does not report it.
      after(now).catch(() => undefined);
      return {
        result,
        now,
        get settled() {
          return settled;
        },
      };
    },
    drawn: release,
    get open() {
      return open;
    },
  };
}

/** The app's gate. Five seconds: longer than a slow first screen takes, short enough to keep the splash's events. */
export const firstRows = createFirstRowsGate(5000);

export const afterFirstRows = firstRows.after;
