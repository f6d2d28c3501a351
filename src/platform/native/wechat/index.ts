import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { defineBridge } from '../define_bridge';
import { registerStandIn } from '../stand_in';

export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  readonly recorder = new CallRecorder();

  constructor() {
    super();
    registerStandIn('wechat', { calls: this.recorder.calls, clear: () => this.recorder.clear() });
  }

  async registerApp(options: { appId: string; universalLink: string }) {
    this.recorder.record('registerApp', options);
  }
}

export const WeChatBridge = defineBridge<WeChatPlugin, WeChatWeb>('KVWeChat', () => new WeChatWeb());
