import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readAnswer } from '../bloc/answer';
import { appGlobals } from '../common/appGlobals';
import { Const } from '../common/const';
import { afterFirstRows } from '../common/firstRows';
import { Http } from '../common/http';
import { OpenUrl } from '../common/url';
import { Calendar } from '../data/models/calendar';
import { onBootSplashSkip, removeBootSplash, takeOverBootSplash } from '../platform/bootSplash';
import { fileImageSrc } from '../platform/files';
import { useNavigator, useRoute, type NavigatorHandle, type Route } from '../platform/navigator';
import { prefs } from '../platform/prefs';
import { setFullScreen } from '../platform/statusBar';
import { useViewContext, type ViewContext } from '../platform/viewContext';
import {
  alignY,
  CalendarHeaderBand,
  firstDescription,
  HistoryBox,
  LunarRow,
  ShareSplashCalendar,
  useDayLabels,
} from '../widgets/shareSplashCalendar';
import cal from '../widgets/shareSplashCalendar.module.css';
import styles from './splash.module.css';
import { MainTabPage } from './tab';

const COUNTDOWN_FROM = 3;

/**
 * The events of `list` (the server's `calendars`) that fall on the month and day of `today`,
 * any year. Events without a title or a start, and entries that are not events, are left out.
 */
export function todayInHistory(list: readonly unknown[], today: Date): Calendar[] {
  const events: Calendar[] = [];
  for (const item of list) {
    let event: Calendar;
    try {
      event = Calendar.fromJson(item);
    } catch {
      continue;
    }
    if (event.title === undefined || event.title === '' || event.start_time === undefined) continue;
    const start = new Date(event.start_time * 1000);
    if (start.getMonth() === today.getMonth() && start.getDate() === today.getDate()) events.push(event);
  }
  return events;
}

/** Starts alternate between card and image; the first start shows the card. */
export async function checkSplashState(show: (calendar: boolean) => void): Promise<void> {
  const calendar = (await prefs.getBool('splash_show_calendar')) ?? true;
  show(calendar);
  await prefs.setBool('splash_show_calendar', !calendar);
}

/** The events of an earlier start's list, for this day. */
export async function getLocalTodayInHistory(today: Date): Promise<Calendar[] | undefined> {
  const cached = await prefs.getString('todayInHistory');
  if (cached === null) return undefined;
  console.debug('加载缓存日历');
  try {
    const list: unknown = JSON.parse(cached);
    return Array.isArray(list) ? todayInHistory(list, today) : undefined;
  } catch (e) {
    console.debug('cached calendar unreadable', e);
    return undefined;
  }
}

/**
 * The splash settings for the next start: a new picture and its link, and the
 * today-in-history list. The very first list is shown at once. `later` runs the picture's
 * download, which only the next start shows.
 */
export async function fetchSplash(
  context: ViewContext,
  today: Date,
  showEvents: (events: Calendar[]) => void,
  later: (download: () => Promise<void>) => Promise<void> = (download) => download(),
): Promise<void> {
  const splash = await readAnswer(context, Http.instance.get('/v1/app/splash'), ({ data }) => {
    const fields = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
    return {
      img: typeof fields.img === 'string' ? fields.img : '',
      link: typeof fields.link === 'string' ? fields.link : '',
      calendars: fields.calendars,
    };
  });
  if (splash === undefined) return;
  const { img, link, calendars } = splash;
  if (Array.isArray(calendars)) {
    if ((await prefs.getString('todayInHistory')) === null) {
      console.debug('首次加载,缓存日历');
      showEvents(todayInHistory(calendars, today));
    }
    await prefs.setString('todayInHistory', JSON.stringify(calendars));
  }
  if (img === '') {
    await prefs.setString('splashImg', '');
    return;
  }
  if (img === (await prefs.getString('splashImg'))) return;
  try {
    // The picture is on disk, whole, before anything points at it.
    await later(() => OpenUrl.downloadImage(img));
  } catch (e) {
    console.debug('启动图下载失败', e);
    return;
  }
  await prefs.setString('splashImg', img);
  await prefs.setString('splashLink', link);
}

function replaceByShell(navigator: NavigatorHandle, splash: Route | undefined): boolean {
  if (splash === undefined || navigator.top?.key !== splash.key) return false;
  void navigator.pushReplacement(<MainTabPage />, { name: '/main' });
  return true;
}

export function SplashPage() {
  const context = useViewContext();
  const navigator = useNavigator();
  const route = useRoute();
  const [today] = useState(() => new Date());
  const labels = useDayLabels(today);
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const [showCalendar, setShowCalendar] = useState(false);
  /** Whether this start's form (card or picture) has been read. */
  const [formRead, setFormRead] = useState(false);
  const page = useRef<HTMLDivElement | null>(null);
  const [todayEvents, setTodayEvents] = useState<Calendar[]>([]);
  const [imageSrc, setImageSrc] = useState<string>();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** Whether the tap now ending began on the picture (and not on the document's frame over it). */
  const pictureTouched = useRef(false);

  useEffect(() => {
    let live = true;
    const events = (list: Calendar[]) => {
      if (live) setTodayEvents(list);
    };
    console.debug('开屏页');
    void setFullScreen(true);
    const fetchNext = () => fetchSplash(context, today, events, afterFirstRows);
    void getLocalTodayInHistory(today).then((list) => {
      if (list === undefined) return fetchNext();
      events(list);
      // With a cached list the fetch only serves the next start: it waits for the first rows.
      return afterFirstRows(fetchNext);
    });
    void checkSplashState((calendar) => {
      if (!live) return;
      setShowCalendar(calendar);
      setFormRead(true);
    });
    if (!appGlobals.launchedFromPush) {
      let left = COUNTDOWN_FROM;
      timer.current = setInterval(() => {
        if (left > 0) {
          left -= 1;
          setCountdown(left);
          return;
        }
        // A push message may have brought its own shell meanwhile; then there is nothing to do.
        if (navigator.routes.some((r) => r.name === '/main') || replaceByShell(navigator, route)) {
          clearInterval(timer.current);
        }
        // Otherwise a page lies over the splash: it is replaced once that page has closed.
      }, 1000);
    }
    // The document's frame shows "跳过" before this page is drawn, even before it runs: a tap
    // on it is kept until now, so the start steps above have run all the same.
    const stopSkipListening = onBootSplashSkip(() => {
      if (replaceByShell(navigator, route)) clearInterval(timer.current);
    });
    return () => {
      live = false;
      stopSkipListening();
      clearInterval(timer.current);
      void setFullScreen(false);
    };
  }, [context, navigator, route, today]);

  // Subscribed as every page is; the splash acts on no route event.
  useEffect(() => {
    if (route === undefined) return;
    const aware = {};
    Const.routeObserver.subscribe(aware, route);
    return () => Const.routeObserver.unsubscribe(aware);
  }, [route]);

  const hasImage = appGlobals.splashImgUrl !== '';
  useEffect(() => {
    if (!hasImage) return;
    let url: string | undefined;
    let live = true;
    fileImageSrc(appGlobals.splashImgPath)
      .then((src) => {
        url = src;
        if (live) setImageSrc(src);
      })
      .catch((e: unknown) => {
        console.debug('cached splash picture unreadable', e);
        if (live) setImageSrc('');
      });
    return () => {
      live = false;
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [hasImage]);

  // The document's frame stays until this page's own is drawn in its final form: the card at
  // once, the picture once read (before the form is read a start with a picture shows it).
  const imageForm = hasImage && !showCalendar;
  const drawn = !hasImage || (formRead && (!imageForm || imageSrc !== undefined));
  useEffect(() => {
    if (drawn) void takeOverBootSplash([...(page.current?.querySelectorAll('img') ?? [])]);
  }, [drawn]);
  // A layout effect: a skip before this page's first frame unmounts it before any passive effect ran.
  useLayoutEffect(() => removeBootSplash, []);

  const skip = () => {
    if (replaceByShell(navigator, route)) clearInterval(timer.current);
  };

  if (imageForm) {
    const openLink = () => {
      const link = appGlobals.splashLinkUrl;
      const touched = pictureTouched.current;
      pictureTouched.current = false;
      if (link === '' || !touched) return;
      skip();
      void OpenUrl.open(context, link);
    };
    return (
      <div ref={page} className={styles.page} data-splash-form="image">
        <div
          className={styles.imageForm}
          onPointerDown={() => (pictureTouched.current = true)}
          onClick={openLink}
        >
          {imageSrc !== undefined && imageSrc !== '' && <img className={styles.fill} src={imageSrc} alt="" />}
        </div>
        <button type="button" className={styles.imageSkip} onClick={skip}>
          跳过
        </button>
      </div>
    );
  }

  // The capture and the gallery load with the first save; the splash waits for neither.
  const save = () =>
    void import('../widgets/saveWidget').then(({ SaveWidget }) =>
      SaveWidget.saveImage(context, <ShareSplashCalendar calendars={todayEvents} today={new Date()} />),
    );

  return (
    <div ref={page} className={styles.page} data-splash-form="calendar">
      <div className={styles.whiteRect} />
      <div className={styles.safe}>
        <div className={styles.cardBackground} data-splash-part="card" />
        <div
          className={`${cal.aligned} ${cal.centred} ${styles.dragon}`}
          style={alignY(-0.3)}
          data-splash-part="dragon"
        />
        <div
          className={`${cal.aligned} ${cal.bigDay} ${cal.kai}`}
          style={alignY(-0.38)}
          data-splash-part="day"
        >
          {today.getDate()}
        </div>
        <div className={`${cal.description} ${styles.description} ${cal.cardFontBold}`}>
          {firstDescription(todayEvents)}
        </div>
        <div className={styles.top} data-splash-part="top">
          <CalendarHeaderBand year={String(today.getFullYear())} />
          {labels !== undefined && <LunarRow labels={labels} form="card" />}
        </div>
        <div className={styles.history} data-splash-part="history">
          <HistoryBox calendars={todayEvents} form="card" />
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.skip}`}
            onClick={skip}
            data-splash-part="skip"
          >
            {`跳过(${countdown}s)`}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.save}`}
            onClick={save}
            data-splash-part="save"
          >
            <span className={styles.saveIcon} />
            保存
          </button>
        </div>
        <div className={styles.bottomMark} data-splash-part="mark" />
      </div>
    </div>
  );
}
