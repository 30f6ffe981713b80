/**
 * The share targets outside the app: WeChat (chat or moments), Telegram and Twitter. Each
 * says whether the share was handed over; none of them shows anything to the user.
 */
import { openExternal } from './links';
import { wechat, type WeChatWebPage } from './wechat';

export type { WeChatScene, WeChatWebPage } from './wechat';

/** A web page to a WeChat chat or to moments; false where WeChat is not there (the browser). */
export function shareToWeChat(page: WeChatWebPage): Promise<boolean> {
  return wechat.shareWebPage(page);
}

/** Telegram's share address carrying the whole message, so that it arrives exactly as written. */
export function telegramShareAddress(message: string): string {
  return `https://t.me/share/url?url=${encodeURIComponent(message)}`;
}

export function shareToTelegram(message: string): boolean {
  openExternal(telegramShareAddress(message));
  return true;
}

const TWITTER_POST = 'twitter://post?message=';

/** Opens Twitter's post address, the one app scheme the app opens, and only from here. */
export function shareToTwitter(address: string): boolean {
  if (!address.startsWith(TWITTER_POST)) return false;
  try {
    window.open(address, '_blank', 'noopener');
    return true;
  } catch (e) {
    console.debug('Twitter not opened', e);
    return false;
  }
}
