import { useLayoutEffect, useRef, useState } from 'react';
import { SubscribeCubit } from '../bloc/subscribeCubit';
import { AddSubscribeState, RemoveSubscribeState, SubscribeInitState } from '../bloc/state/subscribeState';
import { analytics } from '../platform/analytics';
import { useCubitState } from '../platform/holders';
import { ValueNotifier, useValueNotifier } from '../platform/valueNotifier';
import { useViewContext, type ViewContext } from '../platform/viewContext';
import { Loading } from './loading';
import styles from './subscribePush.module.css';
import { maskImage } from './maskImage';

/** The kinds a user subscribes to, as the API names them ("event" is a timeline). */
export type SubscribeKind = 'column' | 'topic' | 'event' | 'wiki';

/** What the control reads of the loaded record. */
export interface SubscribeSubject {
  id: number;
  /** Absent counts as not subscribed. */
  subscribed?: boolean;
  /** The server's push switch; absent leaves the page's flag as it is. */
  enable_push?: boolean;
  /** The `name` of the analytics events. */
  name: string;
}

/**
 * A page's subscription and push flag for one item: the holder is made from the first record
 * and kept for the page's life; the push flag starts on, follows each record that loads, turns
 * on with a subscribe tap and flips with the bell at once, whatever the server answers.
 */
export class SubscribePush {
  readonly cubit: SubscribeCubit;
  readonly push = new ValueNotifier(true);
  private subject: SubscribeSubject;

  constructor(
    private readonly context: ViewContext,
    readonly kind: SubscribeKind,
    subject: SubscribeSubject,
    private readonly events: readonly [subscribe: string, unsubscribe: string],
  ) {
    this.subject = subject;
    this.cubit = new SubscribeCubit(subject.subscribed ?? false);
  }

  /** A newly loaded record: its push switch (when it has one) and analytics name count from now. */
  loaded(subject: SubscribeSubject): void {
    this.subject = subject;
    if (subject.enable_push !== undefined) this.push.value = subject.enable_push;
  }

  subscribe(): void {
    void this.cubit.addSubscribe(this.context, this.kind, this.subject.id);
    analytics.event(this.events[0], this.params());
    this.push.value = true;
  }

  unsubscribe(): void {
    void this.cubit.removeSubscribe(this.context, this.kind, this.subject.id);
    analytics.event(this.events[1], this.params());
  }

  togglePush(): void {
    const enable = !this.push.value;
    this.push.value = enable;
    void this.cubit.UpdateSubscribePush(this.context, this.kind, this.subject.id, enable);
  }

  close(): void {
    this.cubit.close();
  }

  private params() {
    return { id: this.subject.id, name: this.subject.name };
  }
}

/**
 * The page's control, made when the first record has loaded (undefined until then). Each new
 * `record` (a new object: a load, not a re-render) hands its subject to the control.
 */
export function useSubscribePush<R>(
  kind: SubscribeKind,
  record: R | undefined,
  subjectOf: (record: R) => SubscribeSubject,
  events: readonly [subscribe: string, unsubscribe: string],
): SubscribePush | undefined {
  const context = useViewContext();
  const [control, setControl] = useState<SubscribePush | undefined>(undefined);
  if (control === undefined && record !== undefined)
    setControl(new SubscribePush(context, kind, subjectOf(record), events));
  const latest = useRef(subjectOf);
  useLayoutEffect(() => {
    latest.current = subjectOf;
  });
  useLayoutEffect(() => {
    if (record !== undefined) control?.loaded(latest.current(record));
  }, [control, record]);
  useLayoutEffect(() => () => control?.close(), [control]);
  return control;
}

const addMask = maskImage('assets/icons/add.svg');

/** Whether the holder says subscribed; undefined for a state that is neither answer. */
function useSubscribed(control: SubscribePush): boolean | undefined {
  const state = useCubitState(control.cubit);
  if (state instanceof AddSubscribeState) return true;
  if (state instanceof SubscribeInitState || state instanceof RemoveSubscribeState) return false;
  return undefined;
}

/**
 * "订阅" or "已订阅" as the holder last answered. `navy`: on white pages, a dark navy button
 * that turns white when subscribed; `card`: on the catalogue's navy card, white that turns blue;
 * `light`: a small text button of list rows, pale blue that turns grey.
 */
export function SubscribeButton({
  control,
  look,
}: {
  control: SubscribePush;
  look: 'navy' | 'card' | 'light';
}) {
  const subscribed = useSubscribed(control);
  if (subscribed === undefined) return <Loading />;
  return (
    <button
      type="button"
      className={[styles.button, styles[look], subscribed ? styles.subscribed : ''].join(' ')}
      aria-pressed={subscribed}
      data-subscribe=""
      onClick={() => (subscribed ? control.unsubscribe() : control.subscribe())}
    >
      {!subscribed && look !== 'light' && <span className={styles.add} style={addMask} aria-hidden="true" />}
      {subscribed ? '已订阅' : '订阅'}
    </button>
  );
}

/** The push bell, only while subscribed; `white` for dark app bars. */
export function PushBell({ control, white = false }: { control: SubscribePush; white?: boolean }) {
  const subscribed = useSubscribed(control);
  const push = useValueNotifier(control.push);
  if (subscribed !== true) return null;
  const icon = `assets/icons/${push ? 'enable' : 'disable'}_push${white ? '_white' : ''}.svg`;
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={push ? '关闭推送' : '开启推送'}
      aria-pressed={push}
      onClick={() => control.togglePush()}
    >
      <img className={styles.bellIcon} src={icon} alt="" />
    </button>
  );
}

/** The button with the bell beside it, as the column, timeline and topic pages show them. */
export function SubscribePushRow({ control }: { control: SubscribePush }) {
  return (
    <div className={styles.row} data-subscribe-row="">
      <SubscribeButton control={control} look="navy" />
      <PushBell control={control} />
    </div>
  );
}
