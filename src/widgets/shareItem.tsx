import { useEffect } from 'react';
import { ErrorCubit } from '../bloc/base';
import { appGlobals } from '../common/appGlobals';
import { fetchAppVersion } from '../common/appVersion';
import { settings } from '../common/settings';
import {
  copiedLink,
  defaultThumbUrl,
  telegramText,
  twitterAddress,
  wechatDescription,
  wechatLink,
} from '../common/share';
import { analytics } from '../platform/analytics';
import { writeClipboardText } from '../platform/clipboard';
import { useRoute } from '../platform/navigator';
import { shareToTelegram, shareToTwitter, shareToWeChat, type WeChatScene } from '../platform/share';
import { showTopBanner } from '../platform/topBanner';
import { useViewContext, type ViewContext } from '../platform/viewContext';
import styles from './shareItem.module.css';

export interface ShareItemProps {
  /** 1: the bar of the share dialog (grey, with "取消"); 0: the inline block (white). */
  barStyle: number;
  link: string;
  title: string;
  showSave: boolean;
  /** The description sent with WeChat shares. */
  text: string;
  /** The WeChat thumbnail; absent: the default logo. */
  thumbUrl?: string;
  /** Saves the poster; gives whether the save succeeded. */
  onSave?: () => Promise<boolean>;
  /** Only the "保存图片" target. */
  saveOnly?: boolean;
}

const TARGETS = [
  { label: '微信好友', icon: 'wechat.png' },
  { label: '朋友圈', icon: 'pyq.png' },
  { label: 'Telegram', icon: 'telegram.png' },
  { label: 'Twitter', icon: 'twitter.png' },
  { label: '复制链接', icon: 'link.png' },
] as const;
const SAVE = { label: '保存图片', icon: 'save.png' } as const;

const SHARE_BASE_MISSING = '分享地址获取失败，请重试';

/**
 * The bar's own version check: WeChat shares need the share base. Three failed attempts
 * leave the base as it was.
 */
export async function checkAppVersion(): Promise<void> {
  await fetchAppVersion();
}

const baseIsDefault = () => appGlobals.shareBaseUrl === settings.webSite;

interface Share {
  props: ShareItemProps;
  context: ViewContext;
  /** Closes the dialog the bar stands in; nothing for the inline block. */
  closeDialog: () => void;
}

async function shareWeChat({ props, context }: Share, scene: WeChatScene): Promise<boolean | undefined> {
  const base = appGlobals.shareBaseUrl;
  if (base === settings.webSite) {
    ErrorCubit.report(context, SHARE_BASE_MISSING);
    return undefined;
  }
  return shareToWeChat({
    url: wechatLink(props.link, base),
    title: props.title,
    description: wechatDescription(props.text),
    thumbUrl: props.thumbUrl ?? defaultThumbUrl(),
    thumbType: scene === 'session' ? '.png' : '.jpeg',
    scene,
  });
}

async function copyLink({ props, closeDialog }: Share): Promise<boolean> {
  const copied = await writeClipboardText(copiedLink(props.link, appGlobals.shareBaseUrl));
  if (copied) showTopBanner('复制成功', 'success');
  closeDialog();
  return copied;
}

async function saveImage({ props, closeDialog }: Share): Promise<boolean | undefined> {
  if (props.onSave === undefined) return undefined;
  let saved: boolean;
  try {
    saved = await props.onSave();
  } catch (e) {
    console.debug('poster not saved', e);
    return undefined;
  }
  if (saved) showTopBanner('保存成功', 'success');
  closeDialog();
  return saved;
}

/** Carries out one target; undefined when it stopped before sharing, else whether it succeeded. */
function perform(share: Share, label: string): Promise<boolean | undefined> | boolean | undefined {
  const { link, title } = share.props;
  switch (label) {
    case '微信好友':
      return shareWeChat(share, 'session');
    case '朋友圈':
      return shareWeChat(share, 'timeline');
    case 'Telegram':
      return shareToTelegram(telegramText(title, link));
    case 'Twitter':
      return shareToTwitter(twitterAddress(title, link));
    case '复制链接':
      return copyLink(share);
    case SAVE.label:
      return saveImage(share);
    default:
      return undefined;
  }
}

/** The row of share targets, at the foot of the share dialog or inline on the article page. */
export function ShareItem(props: ShareItemProps) {
  const context = useViewContext();
  const route = useRoute();
  const dialog = props.barStyle === 1;

  useEffect(() => {
    if (baseIsDefault()) checkAppVersion().catch((e: unknown) => console.debug('share base not fetched', e));
  }, []);

  // Only the route the bar stands in, and only while it is on top: never the page beneath.
  const closeDialog = () => {
    if (dialog && route !== undefined && context.navigator.top?.key === route.key) context.navigator.pop();
  };

  const onShare = async (label: string) => {
    const done = await perform({ props, context, closeDialog }, label);
    // Only a share that went out counts.
    if (done === true) analytics.event(`分享方式:${label}`, { link: props.link, name: props.title });
  };

  const shareItem = (icon: string, label: string) => (
    <button
      key={label}
      type="button"
      className={styles.target}
      onClick={() => void onShare(label)}
      data-share-target={label}
    >
      <span className={styles.circle}>
        <img className={styles.icon} src={`assets/icons/${icon}`} alt="" />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );

  const look = dialog ? styles.dialog : styles.inline;
  if (props.saveOnly === true) {
    return (
      <div className={`${styles.bar} ${styles.saveOnly} ${look}`} data-share-bar="">
        <div className={styles.targets}>{shareItem(SAVE.icon, SAVE.label)}</div>
      </div>
    );
  }
  return (
    <div className={`${styles.bar} ${look}`} data-share-bar="">
      {dialog ? (
        <div className={styles.header}>
          <span className={styles.heading}>分享至</span>
          <button type="button" className={styles.cancel} onClick={closeDialog}>
            取消
          </button>
        </div>
      ) : (
        <div className={styles.header}>
          <span className={styles.inlineHeading}>分享至</span>
        </div>
      )}
      <div className={styles.targets}>
        {TARGETS.map((t) => shareItem(t.icon, t.label))}
        {props.showSave && shareItem(SAVE.icon, SAVE.label)}
      </div>
    </div>
  );
}
