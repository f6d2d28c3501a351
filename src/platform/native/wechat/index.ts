import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { defineBridge } from '../define_bridge';
import { registerStandIn } from '../stand_in';
import type { WXMiniProgramType } from './mini_program_type';

/** Where a share goes: a chat, the moments, the favourites. */
export enum WXScene {
  /**
   * The numbers are written out, so reordering the members cannot change the values passed on.
   */
  session = 0,
  timeline = 1,
  favorite = 2,
}

/** A network image handed to the SDK; `suffix` (".png") tells its file type. */
export interface WeChatNetworkImage {
  url: string;
  suffix?: string;
}

export interface WeChatShareTextOptions {
  text: string;
  title: string;
  description: string;
  scene: WXScene;
}

export interface WeChatShareMiniProgramOptions {
  /** The page that old WeChat clients open instead of the mini-program. */
  webPageUrl: string;
  userName: string;
  path: string;
  title: string;
  miniProgramType: WXMiniProgramType;
  withShareTicket: boolean;
  thumbnail?: WeChatNetworkImage;
  compressThumbnail: boolean;
  scene: WXScene;
}

/**
 * Unlike the mini-program share, this one requires a thumbnail.
 */
export interface WeChatShareImageOptions {
  image: WeChatNetworkImage;
  title: string;
  thumbnail: WeChatNetworkImage;
  compressThumbnail: boolean;
  scene: WXScene;
}

/** The SDK's yes or no. */
export interface WeChatResult {
  value: boolean;
}

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isWeChatInstalled(): Promise<WeChatResult>;
  shareText(options: WeChatShareTextOptions): Promise<WeChatResult>;
  shareMiniProgram(options: WeChatShareMiniProgramOptions): Promise<WeChatResult>;
  shareImage(options: WeChatShareImageOptions): Promise<WeChatResult>;
}

/** Records every call; the stand-in control can say that WeChat is not installed. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly recorder = new CallRecorder();
  /**
   * Answers the installed check and each share alike. It starts true, and the control's `clear`
   * empties only the recorder, so a false set earlier stays until `setInstalled(true)`.
   */
  installed = true;

  constructor() {
    super();
    // Field initialisers run as `super()` returns, so the recorder already exists when its calls
    // are handed over here.
    registerStandIn('wechat', {
      calls: this.recorder.calls,
      clear: () => this.recorder.clear(),
      setInstalled: (installed: boolean) => {
        this.installed = installed;
      },
    });
  }

  async registerApp(options: { appId: string; universalLink: string }) {
    this.recorder.record('registerApp', options);
  }

  async isWeChatInstalled() {
    this.recorder.record('isWeChatInstalled');
    return { value: this.installed };
  }

  async shareText(options: WeChatShareTextOptions) {
    return this.share('shareText', options);
  }

  async shareMiniProgram(options: WeChatShareMiniProgramOptions) {
    return this.share('shareMiniProgram', options);
  }

  async shareImage(options: WeChatShareImageOptions) {
    return this.share('shareImage', options);
  }

  /**
   * Records before it answers, so a refused share is still listed: after `setInstalled(false)`,
   * `shareText` gives `{ value: false }` and its options appear among the calls.
   */
  private share(method: string, options: object): WeChatResult {
    this.recorder.record(method, options);
    return { value: this.installed };
  }
}

export const WeChatBridge = defineBridge<WeChatPlugin, WeChatWeb>('KVWeChat', () => new WeChatWeb());
