/*
 * Builds the payloads for WeChat shares, sends them through the bridge plugin and reduces each
 * outcome to a boolean. All calls pass through `result`, so a rejected call looks the same to the
 * caller as a refusal.
 */
import { AppConfig } from '../app/app_config';
import { WeChatBridge, type WeChatNetworkImage, type WeChatResult, WXScene } from '../platform/native/wechat';

/** A network image for the SDK, its file type taken from the suffix of its address. */
export function weChatNetworkImage(url: string): WeChatNetworkImage {
  let path = url;
  try {
    // Leaves out query and fragment, so "b.PNG?x=1" still ends in its suffix.
    path = new URL(url).pathname;
  } catch {
    // Relative addresses do not parse; they are cut at the first "?" or "#".
    path = url.split(/[?#]/)[0];
  }
  // Only the last path segment is searched, so "dir.v2/pic" has no suffix.
  const match = /\.[A-Za-z0-9]+$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? { url, suffix: match[0].toLowerCase() } : { url };
}

async function result(call: Promise<WeChatResult>): Promise<boolean> {
  try {
    // Anything but a literal true, a missing value included, counts as no.
    return (await call).value === true;
  } catch {
    return false;
  }
}

/** Shares to a WeChat chat; the result is the SDK's yes or no, and nothing is shown for it. */
export const KVWeChartShare = {
  isWeChatInstalled(): Promise<boolean> {
    return result(WeChatBridge.plugin.isWeChatInstalled());
  },

  shareTextToSession(text: string, { title }: { title?: string } = {}): Promise<boolean> {
    return result(
      WeChatBridge.plugin.shareText({
        text,
        title: title ?? text,
        description: text,
        scene: WXScene.session,
      }),
    );
  },

  shareToMiniProgram({
    path,
    thumbnail,
    title,
    userName,
  }: {
    path: string;
    thumbnail?: string;
    title: string;
    userName: string;
  }): Promise<boolean> {
    const config = AppConfig.instance;
    return result(
      WeChatBridge.plugin.shareMiniProgram({
        webPageUrl: config.productWebPageUrl,
        userName,
        path,
        title,
        miniProgramType: config.miniProgramType,
        withShareTicket: false,
        thumbnail: thumbnail ? weChatNetworkImage(thumbnail) : undefined,
        compressThumbnail: true,
        scene: WXScene.session,
      }),
    );
  },

  // The configured sample image serves as both picture and thumbnail.
  shareImageToSession(): Promise<boolean> {
    const image = weChatNetworkImage(AppConfig.instance.demoShareImageUrl);
    return result(
      WeChatBridge.plugin.shareImage({
        image,
        title: '你好',
        thumbnail: image,
        compressThumbnail: true,
        scene: WXScene.session,
      }),
    );
  },
};
