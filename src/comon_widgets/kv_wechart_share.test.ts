/*
 * Runs each share against the web bridge and reads from its recorder what would have reached
 * WeChat. The recorder, the installed flag and the app configuration outlive a single test, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '../app/app_config';
import { WeChatBridge, WXScene } from '../platform/native/wechat';
import { WXMiniProgramType } from '../platform/native/wechat/mini_program_type';
import { KVWeChartShare, weChatNetworkImage } from './kv_wechart_share';

const web = WeChatBridge.web();

describe('KVWeChartShare', () => {
  beforeEach(() => {
    // Cleared first so that the mode chosen next starts from no earlier configuration.
    AppConfig.clear();
    AppConfig.of(AppMode.zelt_prod);
    web.recorder.clear();
    // One test switches this off; the others need it on to get a yes.
    web.installed = true;
  });
  afterEach(() => AppConfig.clear());

  it('a text without a title is sent with the text as its title and description', async () => {
    expect(await KVWeChartShare.shareTextToSession('hello, world!')).toBe(true);
    expect(web.recorder.of('shareText')).toEqual([
      { text: 'hello, world!', title: 'hello, world!', description: 'hello, world!', scene: WXScene.session },
    ]);
  });

  it('a text with a title keeps it', async () => {
    await KVWeChartShare.shareTextToSession('body', { title: 'head' });
    expect(web.recorder.of('shareText')).toEqual([expect.objectContaining({ title: 'head', text: 'body' })]);
  });

  it('a mini-program card carries the environment type and the fallback page; no thumbnail when none', async () => {
    await KVWeChartShare.shareToMiniProgram({
      path: 'pages/coupon?id=7',
      title: '您有新的优惠券，快来领取',
      userName: 'gh_1',
    });
    const [card] = web.recorder.of('shareMiniProgram') as Array<Record<string, unknown>>;
    // `toEqual` treats an undefined property like an absent one, so the thumbnail line only says
    // that no image is sent.
    expect(card).toEqual({
      webPageUrl: AppConfig.instance.productWebPageUrl,
      userName: 'gh_1',
      path: 'pages/coupon?id=7',
      title: '您有新的优惠券，快来领取',
      miniProgramType: WXMiniProgramType.release,
      withShareTicket: false,
      thumbnail: undefined,
      compressThumbnail: true,
      scene: WXScene.session,
    });
  });

  it('a thumbnail goes as a network image typed by its suffix', async () => {
    await KVWeChartShare.shareToMiniProgram({
      path: 'p',
      title: 't',
      userName: 'u',
      thumbnail: 'https://img.example/a/b.PNG?x-oss-process=resize',
    });
    const [card] = web.recorder.of('shareMiniProgram') as Array<{ thumbnail: unknown }>;
    // The address goes out untouched, query included; only the suffix is cut from the path and
    // lower-cased.
    expect(card.thumbnail).toEqual({
      url: 'https://img.example/a/b.PNG?x-oss-process=resize',
      suffix: '.png',
    });
  });

  // A dot in a directory name is no suffix, and an address that cannot be parsed still gives one
  // once its fragment is cut off.
  it.each([
    ['https://img.example/pic.jpeg', '.jpeg'],
    ['https://img.example/dir.v2/pic', undefined],
    ['not a url/pic.webp#top', '.webp'],
  ])('the suffix of %s is %s', (url, suffix) => {
    expect(weChatNetworkImage(url).suffix).toBe(suffix);
  });

  it('the sample image is titled "你好" and is its own thumbnail', async () => {
    await KVWeChartShare.shareImageToSession();
    const [share] = web.recorder.of('shareImage') as Array<{
      image: unknown;
      thumbnail: unknown;
      title: string;
    }>;
    expect(share.title).toBe('你好');
    expect(share.thumbnail).toEqual(share.image);
  });

  it('without WeChat every share answers no, and is still recorded', async () => {
    web.installed = false;
    expect(await KVWeChartShare.isWeChatInstalled()).toBe(false);
    expect(await KVWeChartShare.shareTextToSession('x')).toBe(false);
    // The share does not check for WeChat beforehand: the call reaches the bridge, and the no
    // comes from its result.
    expect(web.recorder.of('shareText')).toHaveLength(1);
  });

  it('a failing bridge answers no instead of throwing', async () => {
    // A rejected promise stands for an error on the native side; the caller must see false.
    vi.spyOn(web, 'shareText').mockRejectedValue(new Error('native failure'));
    expect(await KVWeChartShare.shareTextToSession('x')).toBe(false);
  });
});
