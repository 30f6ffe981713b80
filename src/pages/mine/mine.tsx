/*
 * Draws the personal page: the user card, two counters and a menu whose rows open other pages. The
 * card and the counters each subscribe to the shared user holder, so they follow sign-in, sign-out
 * and a refreshed profile by themselves. The page itself looks at the user's state just once on
 * opening, to decide whether to ask for a fresh profile, and the answer comes back through those
 * subscriptions.
 */
import { useEffect, type ReactNode } from 'react';
import { LoginSuccessState, UserStateInitState } from '../../bloc/state/userState';
import { UserCubit } from '../../bloc/userCubit';
import { appGlobals } from '../../common/appGlobals';
import { openPage } from '../../common/routes';
import { useCubitState, useHolder } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/appBar';
import { ForwardArrow } from '../../widgets/glyphs';
import { showShareDialog } from '../../widgets/shareDialog';
import { tappable } from '../../widgets/tap';
import { GuestRow, UserAvatar } from './userCard';
import styles from './mine.module.css';

/** The personal page; `points` is the badge of the points row, fixed for the page's life. */
export function MinePage({ points }: { points: number }) {
  const navigator = useNavigator();
  const user = useHolder(UserCubit);

  // Depends on the holder and not on its state, so the new state a fetch brings cannot start
  // another fetch.
  useEffect(() => {
    // A fresh profile each time the page opens; a failure keeps the last one, silently.
    if (user.state instanceof LoginSuccessState) void user.fetchUserInfo();
  }, [user]);

  const shareApp = () =>
    void showShareDialog(navigator, {
      posterWidget: <img className={styles.poster} src="assets/images/share_example.png" alt="" />,
      shareType: 'shareApp',
    });

  // May be undefined, in which case the version line stays in place but empty.
  const build = appGlobals.appBuildInfo;
  return (
    <div className={styles.page} data-page="MinePage">
      <AppBar title="个人主页" />
      <div className={styles.body}>
        <UserCard />
        <StatCard />
        <MenuRow
          icon="mine_view"
          label="浏览历史"
          onTap={() => void openPage(navigator, 'ViewHistoryPage')}
        />
        <MenuRow
          icon="mine_bing"
          label="我的饼 BIN"
          badge={String(points)}
          onTap={() => void openPage(navigator, 'PointHistoryPage')}
        />
        <MenuRow
          icon="mine_notify"
          label="通知中心"
          onTap={() => void openPage(navigator, 'NotificationPage')}
        />
        <MenuRow icon="mine_share" label="分享 APP" onTap={shareApp} />
      </div>
      <p className={styles.version}>{build === undefined ? '' : `版本号 ${build.version}(${build.build})`}</p>
    </div>
  );
}

/**
 * The whole card opens the account settings. Signed out, the guest row inside it stops the tap
 * from reaching the card, so that tap leads to sign-in instead.
 */
function UserCard() {
  const navigator = useNavigator();
  const state = useCubitState(useHolder(UserCubit));
  return (
    <div
      className={styles.card}
      data-user-card=""
      {...tappable(() => void openPage(navigator, 'MineDetailPage'))}
    >
      {state instanceof LoginSuccessState ? (
        <>
          <UserAvatar avatar={state.userInfo.avatar} />
          <span className={styles.name}>
            {state.userInfo.username ?? ''}
            <ForwardArrow className={styles.nameArrow} />
          </span>
          <span className={styles.email}>{state.userInfo.email ?? ''}</span>
        </>
      ) : (
        <GuestRow />
      )}
    </div>
  );
}

function StatCard() {
  const state = useCubitState(useHolder(UserCubit));
  // Undefined in every state but the signed-in one, which turns both counts into 0 and so into a
  // dash.
  const info = state instanceof LoginSuccessState ? state.userInfo : undefined;
  // Only signed out do the tiles ignore taps; a signed-in 0 still opens its list.
  const enabled = !(state instanceof UserStateInitState);
  return (
    <div className={styles.stats}>
      <StatItem
        label="收藏"
        background="favorite_bg"
        count={info?.favorite_count ?? 0}
        page="FavoriteListPage"
        enabled={enabled}
      />
      <StatItem
        label="订阅"
        background="subscribe_bg"
        count={info?.subscribe_count ?? 0}
        page="SubscribeListPage"
        enabled={enabled}
      />
    </div>
  );
}

/**
 * A count of 0 is drawn as "-" with the empty style, while 5 is drawn as "5". The look depends on
 * the count alone and the tap on `enabled` alone, so a dash can still open its list.
 */
function StatItem({
  label,
  background,
  count,
  page,
  enabled,
}: {
  label: string;
  background: string;
  count: number;
  /**
   * Both names are literal so that the page opener gets a known route; neither of these is passed
   * any parameters.
   */
  page: 'FavoriteListPage' | 'SubscribeListPage';
  enabled: boolean;
}) {
  const navigator = useNavigator();
  const empty = count === 0;
  return (
    <div
      className={`${styles.stat} ${empty ? styles.empty : ''}`}
      style={{ backgroundImage: `url(assets/icons/${background}.png)` }}
      data-stat={label}
      {...tappable(() => {
        // The tile keeps its tap handler even when disabled; the handler then does nothing.
        if (enabled) void openPage(navigator, page);
      })}
    >
      <span className={styles.count}>{empty ? '-' : String(count)}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

function MenuRow({
  icon,
  label,
  badge,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Left out, no badge is drawn. The test is against undefined, so a points badge of "0" still
   * shows.
   */
  badge?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} {...tappable(onTap)}>
      <img className={styles.rowIcon} src={`assets/icons/${icon}.svg`} alt="" />
      <span className={styles.rowLabel}>{label}</span>
      {badge !== undefined && <span className={styles.badge}>{badge}</span>}
      <ForwardArrow className={styles.rowArrow} />
    </div>
  );
}
