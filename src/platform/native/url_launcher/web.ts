import { WebPlugin } from '@capacitor/core';
import { CallRecorder } from '../call_recorder';
import { registerStandIn } from '../stand_in';
import type { LaunchMode, UrlLauncherPlugin } from './index';

const BROWSER_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

function scheme(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * A browser opens web pages in a new tab and hands "tel:" and "mailto:" to the system; other
 * schemes (app-store links) it cannot open. The stand-in control can refuse every address.
 */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  readonly recorder = new CallRecorder();
  private refuseAll = false;

  constructor() {
    super();
    registerStandIn('urlLauncher', {
      calls: this.recorder.calls,
      clear: () => this.recorder.clear(),
      refuseAll: (refuse: boolean) => {
        this.refuseAll = refuse;
      },
    });
  }

  private opens(url: string, mode: LaunchMode = 'platformDefault'): boolean {
    if (this.refuseAll) return false;
    const kind = scheme(url);
    // In a browser every app that takes web addresses is a browser.
    if (mode === 'externalNonBrowserApplication' && (kind === 'http:' || kind === 'https:')) return false;
    return BROWSER_SCHEMES.includes(kind);
  }

  async canLaunch(options: { url: string }) {
    this.recorder.record('canLaunch', options);
    return { value: this.opens(options.url) };
  }

  async launch(options: { url: string; mode?: LaunchMode }) {
    this.recorder.record('launch', options);
    if (!this.opens(options.url, options.mode)) return { completed: false };
    const kind = scheme(options.url);
    if (kind === 'http:' || kind === 'https:') {
      window.open(options.url, '_blank', 'noopener');
    } else {
      const link = document.createElement('a');
      link.href = options.url;
      link.click();
    }
    return { completed: true };
  }
}
