// The page's side of the app bridge: the user-agent object, the channel "VEZIDUZ" and the two
// functions the app calls with its answers.
import type {
  GetDatePickerAnswer,
  GetRefreshTokenAnswer,
  ReportMessage,
  ReportUserAgent,
  ShowDatePickerParams,
} from '../../src/report_module/report_messages';

interface Channel {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    VEZIDUZ?: Channel;
    get_refresh_token?: (answer: unknown) => void;
    get_date_picker_app?: (answer: unknown) => void;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** The log-in data the app put in the user agent; empty texts where it is not an object. */
export function readUserAgent(text: string): ReportUserAgent {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  const ua = isObject(json) ? json : {};
  const text_ = (key: string) => (typeof ua[key] === 'string' ? (ua[key] as string) : undefined);
  return {
    access_token: text_('access_token') ?? '',
    refreshToken: text_('refreshToken'),
    access_expires: isInstant(ua.access_expires) ? ua.access_expires : undefined,
    channel: text_('channel'),
    'app-identify': text_('app-identify'),
    source: typeof ua.source === 'number' ? ua.source : undefined,
    'store-id': text_('store-id') ?? null,
    'pos-device': text_('pos-device') ?? '',
    url_host: text_('url_host') ?? '',
    'system-version': text_('system-version'),
    platform: ua.platform === 'iOS' ? 'iOS' : 'Android',
  };
}

/** The app's answer to "refresh_token", or null for anything else. */
export function readTokenAnswer(answer: unknown): GetRefreshTokenAnswer | null {
  if (!isObject(answer) || typeof answer.access_token !== 'string' || answer.access_token === '') return null;
  return {
    access_token: answer.access_token,
    refreshToken: typeof answer.refreshToken === 'string' ? answer.refreshToken : '',
    access_expires: isInstant(answer.access_expires) ? answer.access_expires : 0,
  };
}

/** The app's answer to "show_date_picker_app", or null for anything else. */
export function readDateAnswer(answer: unknown): GetDatePickerAnswer | null {
  if (!isObject(answer) || !isInstant(answer.start_date)) return null;
  if (answer.is_specify === 1) return { start_date: answer.start_date, is_specify: 1 };
  if (answer.is_specify !== 2 || !isInstant(answer.end_date)) return null;
  return { start_date: answer.start_date, is_specify: 2, end_date: answer.end_date };
}

export interface BridgeHandlers {
  onToken(answer: GetRefreshTokenAnswer): void;
  onDates(answer: GetDatePickerAnswer): void;
}

/** The page's bridge on a window; the app's answers that do not fit are ignored. */
export class ReportPageBridge {
  constructor(
    private readonly win: Window,
    handlers: BridgeHandlers,
  ) {
    win.get_refresh_token = (answer) => {
      const token = readTokenAnswer(answer);
      if (token) handlers.onToken(token);
    };
    win.get_date_picker_app = (answer) => {
      const dates = readDateAnswer(answer);
      if (dates) handlers.onDates(dates);
    };
  }

  /** Read anew each time: the app hands new tokens to the user agent when it resumes. */
  userAgent(): ReportUserAgent {
    return readUserAgent(this.win.navigator.userAgent);
  }

  post(method: ReportMessage['method'], params?: Record<string, unknown>): void {
    const message: ReportMessage = params ? { method, params } : { method };
    this.win.VEZIDUZ?.postMessage(JSON.stringify(message));
  }

  showDatePicker(params: ShowDatePickerParams): void {
    this.post('show_date_picker_app', { ...params });
  }
}
