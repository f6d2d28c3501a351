/*
 * Handles the messages the reports page sends to the app and builds the data that page reads as
 * its user agent. A message is parsed into a JsFunction and dispatched by method name; malformed
 * or unknown ones are dropped without an answer. Token and date requests do asynchronous work and
 * reply through callJs, while the others change shared app state, post a log-out or send a
 * tracking event. The bridge remembers the last accepted dates, so one instance has to live as
 * long as its page.
 */
import { AppConfig } from '../app/app_config';
import { AppData } from '../app/app_data';
import { bottomShow } from '../app/bottom_show';
import { EventTrackingManager, type TrackValue } from '../event_tracking/event_tracking_manager';
import { LogOutBusEvent } from '../global/events';
import { KVEvent } from '../global/kv_event';
import { UserStore } from '../global/user_store';
import type { NativeCallJs } from '../jsbridge/tz_web';
import { HttpConfig } from '../network/network/http_config';
import { HttpRefreshToken } from '../network/network/http_refresh_token';
import type { LoginModel } from '../network/response_models/login_response_models/login_model';
import { targetPlatform } from '../platform/device/device_info';
import { DeviceUtil } from '../platform/device/device_util';
import { GetDatePickerParam, GetRefreshTokenParam, JsFunction } from './js_function';

export const REPORT_PAGE_PATH = 'assets/www/dist/index.html';
const LOG_OUT_DELAY_MS = 250;
const FAILED_REFRESH_LOG_OUT_MS = 500;
/** Days that come absent go back as 1 January 2021. */
export const REPORT_MIN_DATE = () => new Date(2021, 0, 1);

export interface DatePickerRequest {
  rangeStart: Date | null;
  rangeEnd: Date | null;
  specifyDate: Date | null;
  isSpecify: boolean;
  canChoseSpecify: boolean;
}

export interface DatePickerChoice {
  rangeStart: Date;
  rangeEnd: Date | null;
  specifyDate: Date;
  isSpecify: boolean;
}

export interface ReportBridgeDeps {
  callJs: NativeCallJs;
  /** Opens the picker sheet; resolves with the choice, or null when closed otherwise. Null when the page cannot open it. */
  openDatePicker: (request: DatePickerRequest) => Promise<DatePickerChoice | null> | null;
}

const isInt = (value: unknown): value is number => Number.isInteger(value);

/**
 * Three outcomes: the integer, null when the key is absent or null, and false when the value is
 * something else. Compare with === false, since 0 is a valid result and falsy too.
 */
function optionalInt(params: Record<string, unknown>, key: string): number | null | false {
  const value = params[key];
  if (value === undefined || value === null) return null;
  return isInt(value) ? value : false;
}

/** Beyond this many milliseconds from the epoch a JavaScript date is invalid. */
const DATE_LIMIT_MS = 8.64e15;

/**
 * Passes null and false through from optionalInt and adds the range test: 8640000000000000 gives a
 * Date, 8640000000000001 gives false.
 */
function optionalDate(params: Record<string, unknown>, key: string): Date | null | false {
  const ms = optionalInt(params, key);
  if (ms === null || ms === false) return ms;
  return Math.abs(ms) <= DATE_LIMIT_MS ? new Date(ms) : false;
}

/** The page's side of the bridge: one per reports page, keeping the last date choice. */
export class ReportBridge {
  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  specifyDate: Date | null = null;

  constructor(private readonly deps: ReportBridgeDeps) {}

  /** Handles one message; the promise settles when its work (a refresh, a picker) is done. */
  readonly receivedMessage = async (text: string): Promise<void> => {
    const fn = JsFunction.fromJson(text);
    if (!fn) return;
    const params = fn.params ?? {};
    switch (fn.method) {
      case '401':
        setTimeout(() => KVEvent.instance.post(new LogOutBusEvent(false)), LOG_OUT_DELAY_MS);
        return;
      case 'refresh_token':
        return this.getToken();
      case 'show_date_picker_app':
        return this.showDatePicker(params);
      case 'app_show_bottom_bar':
        bottomShow.value = true;
        return;
      case 'app_hidden_bottom_bar':
        bottomShow.value = false;
        return;
      case 'zelt_app_report_tracking_page_event': {
        const name = params.page_name;
        if (typeof name === 'string' && name) EventTrackingManager.instance.sendCstmEvent(name);
        return;
      }
      case 'zelt_app_report_tracking_click_event': {
        // Just the first key counts: { tap: { a: '1' }, other: null } tracks 'tap' with a = '1'
        // and ignores the rest.
        const keys = Object.keys(params);
        if (!keys.length) return;
        const value = params[keys[0]];
        if (value === null || value === undefined) {
          EventTrackingManager.instance.sendCstmEvent(keys[0]);
          return;
        }
        if (typeof value !== 'object' || Array.isArray(value)) return;
        // The cast is not checked at run time; the variables inside the object are passed on as
        // the page sent them.
        EventTrackingManager.instance.sendCstmEvent(keys[0], { ...(value as Record<string, TrackValue>) });
        return;
      }
      default:
        return;
    }
  };

  private async getToken(): Promise<void> {
    // Without this check a page open after log-out would start a refresh that has no log-in to
    // work on.
    if (!UserStore.instance.getLoginModel()) return;
    let login: LoginModel | null;
    try {
      login = await HttpRefreshToken.refresh();
    } catch {
      setTimeout(() => KVEvent.instance.post(new LogOutBusEvent(false)), FAILED_REFRESH_LOG_OUT_MS);
      return;
    }
    // Null: the user logged out (or in anew) meanwhile, and these tokens are no one's now.
    if (!login) return;
    // A failed delivery is swallowed, so it neither rejects receivedMessage nor logs the user out;
    // the refreshed log-in stays stored.
    await this.deps.callJs
      .callJsFunc(
        'get_refresh_token',
        new GetRefreshTokenParam(login.accessToken, login.refreshToken, login.accessExpires),
      )
      .catch(() => undefined);
  }

  private async showDatePicker(params: Record<string, unknown>): Promise<void> {
    const specify = optionalDate(params, 'specify_date');
    const start = optionalDate(params, 'start_date');
    const end = optionalDate(params, 'end_date');
    const isSpecify = optionalInt(params, 'is_specify');
    const canChose = params.can_chose_specify;
    // All checks come before the assignments below, so a message with a good start and a bad end
    // leaves the remembered dates as they were.
    if (specify === false || start === false || end === false || isSpecify === false) return;
    if (canChose !== undefined && canChose !== null && typeof canChose !== 'boolean') return;
    // An absent date keeps the remembered one, so a message can replace a date but not clear it.
    if (specify !== null) this.specifyDate = specify;
    if (start !== null) this.rangeStart = start;
    if (end !== null) this.rangeEnd = end;
    // A missing is_specify counts as 1, single-day mode; another integer, such as 2, opens the
    // range mode.
    const opened = this.deps.openDatePicker({
      rangeStart: this.rangeStart,
      rangeEnd: this.rangeEnd,
      specifyDate: this.specifyDate,
      isSpecify: (isSpecify ?? 1) === 1,
      canChoseSpecify: canChose ?? true,
    });
    if (!opened) return;
    const choice = await opened;
    if (!choice) return;
    // Both the range and the single day are remembered, though just one of them is sent, so the
    // next opening can restore either mode.
    this.rangeStart = choice.rangeStart;
    this.rangeEnd = choice.rangeEnd;
    this.specifyDate = choice.specifyDate;
    // A single day goes out in the start_date field with no end; a range sends both of its dates.
    const param = choice.isSpecify
      ? new GetDatePickerParam(choice.specifyDate, null, true)
      : new GetDatePickerParam(choice.rangeStart, choice.rangeEnd, false);
    await this.deps.callJs.callJsFunc('get_date_picker_app', param).catch(() => undefined);
  }
}

/** The log-in data the reports page reads as its user agent. */
export async function reportUserAgent(): Promise<Record<string, unknown>> {
  const store = UserStore.instance;
  const login = store.getLoginModel();
  const base = HttpConfig.instance.baseConfig;
  const platform = targetPlatform();
  const ua: Record<string, unknown> = { access_token: store.getAccessToken() };
  // When signed out, the refresh token and expiry keys are absent, while access_token set above is
  // present either way.
  if (login) {
    ua.refreshToken = login.refreshToken;
    ua.access_expires = login.accessExpires;
  }
  if (base) {
    ua.channel = '1';
    ua['app-identify'] = base.currentVersion;
    ua.source = 2048;
  }
  ua['store-id'] = store.getStoreId();
  ua['pos-device'] = await AppData.instance.getDeviceId();
  ua.url_host = AppConfig.instance.host;
  if (platform === 'ios') ua['system-version'] = await DeviceUtil.getSystemVersion();
  ua.platform = platform === 'android' ? 'Android' : 'iOS';
  return ua;
}
