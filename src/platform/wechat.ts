import { Capacitor, registerPlugin } from '@capacitor/core';

/** A response of the WeChat app to one of our requests. */
export interface WeChatResponse {
  errCode: number;
  errStr: string;
}

/** A chat, or moments. */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared to WeChat; the thumbnail is a network picture that the SDK compresses. */
export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  thumbUrl: string;
  /** The file type the thumbnail is declared as. */
  thumbType: '.png' | '.jpeg';
  scene: WeChatScene;
}

/** The WeChat open-platform SDK's bridge; its Android side registers under this name. */
interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: WeChatWebPage & { compressThumb: boolean }): Promise<{ sent: boolean }>;
  addListener(
    event: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const Native = registerPlugin<WeChatPlugin>('WeChat');

/** WeChat is only on the device; in the browser it is always "not installed". */
export const wechat = {
  async register(appId: string, universalLink: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await Native.register({ appId, universalLink })).registered;
  },

  async isInstalled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await Native.isInstalled()).installed;
    } catch (e) {
      console.debug('WeChat state unknown', e);
      return false;
    }
  },

  /** Whether the page was handed to WeChat; false where WeChat is not there (the browser). */
  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    if (!(await wechat.isInstalled())) {
      console.debug('WeChat is not available');
      return false;
    }
    try {
      return (await Native.shareWebPage({ ...page, compressThumb: true })).sent;
    } catch (e) {
      console.debug('WeChat share failed', e);
      return false;
    }
  },

  /** Responses of the WeChat app; returns the cancellation. */
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = Native.addListener('response', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};
