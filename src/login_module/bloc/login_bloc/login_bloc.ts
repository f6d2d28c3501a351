import { AppData } from '@/app/app_data';
import { NetConnectionEvent } from '@/global/events';
import { KVEvent, type KVSubscription } from '@/global/kv_event';
import { NetConnectionUtils } from '@/global/net_connection';
import { UserStore } from '@/global/user_store';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, Notice } from '@/platform/bloc';
import { loadOnce } from '@/platform/load_once';
import {
  ChooseStoreEvent,
  GoLoginAgianEvent,
  GoLoginEvent,
  type LoginEvent,
  LoginPageShownEvent,
  LoginResetPasswordEvent,
  SendSmsEvent,
} from './login_event';
import { LoginInitialState, type LoginState, PrivacyCheckState, StoredPhoneState } from './login_state';

const PRIVACY_DELAY_MS = 300;

type Requests = typeof import('./login_requests');

/**
 * The code of the events that ask the server (`login_requests.ts`); the root asks for it once the
 * log-in page has drawn. A failed fetch is tried again on the next call.
 */
export const loadLoginRequests: () => Promise<Requests> = loadOnce(() => import('./login_requests'));

/**
 * The log-in logic of the log-in page, the password reset and the store choice. Passwords are
 * encrypted with a public key fetched for every request; without a key no password is sent.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private pageShown = false;
  private stopPrivacyWatch: (() => void) | null = null;

  constructor() {
    super(new LoginInitialState());
    this.on(LoginPageShownEvent, () => this._pageShown());
    this.on(GoLoginAgianEvent, (event, emit) =>
      this.request((code, notify) => code.loginAgain(notify, event, emit)),
    );
    this.on(ChooseStoreEvent, (event, emit) =>
      this.request((code, notify) => code.chooseStore(notify, event, emit)),
    );
    this.on(SendSmsEvent, (event, emit) => this.request((code, notify) => code.sendSms(notify, event, emit)));
    this.on(GoLoginEvent, (event, emit) => this.request((code, notify) => code.login(notify, event, emit)));
    this.on(LoginResetPasswordEvent, (event, emit) =>
      this.request((code, notify) => code.resetPassword(notify, event, emit)),
    );
  }

  /** Runs a request once its code is there; without it (no network), says so. */
  private async request(
    run: (code: Requests, notify: (notice: Notice) => void) => Promise<void>,
  ): Promise<void> {
    let code: Requests;
    try {
      code = await loadLoginRequests();
    } catch {
      this.notice(Notice.error(NET_ERROR_TEXT));
      return;
    }
    await run(code, (notice) => this.notice(notice));
  }

  override close(): void {
    this.stopPrivacyWatch?.();
    this.stopPrivacyWatch = null;
    super.close();
  }

  /** Once per page (a strict-mode remount keeps the first watch). */
  private async _pageShown(): Promise<void> {
    if (this.pageShown) return;
    this.pageShown = true;
    const phone = AppData.instance.getLoginPhone();
    this.watchPrivacy();
    const text = await phone;
    if (text !== '') this.emit(new StoredPhoneState(text));
  }

  /**
   * The privacy check is due on the first start after installation once a connection is
   * known, otherwise shortly after the page appeared.
   */
  private watchPrivacy(): void {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let connectivity: KVSubscription | undefined;
    const stop = () => {
      done = true;
      connectivity?.cancel();
      clearTimeout(timer);
    };
    const run = () => {
      if (done) return;
      stop();
      this.emit(new PrivacyCheckState());
    };
    this.stopPrivacyWatch = stop;
    AppData.instance.firstInstall().then((first) => {
      if (done) return;
      if (!first) {
        timer = setTimeout(run, PRIVACY_DELAY_MS);
        return;
      }
      connectivity = KVEvent.instance.listen(NetConnectionEvent, (event) => {
        if (event.connectivityResult !== 'none') run();
      });
      // The platform reports changes only; a connection present from the start counts too.
      NetConnectionUtils.checkConnection().then((result) => {
        if (result !== 'none') run();
      });
    });
  }

  /** The store choice is left (back, or a log-in refused for good): the log-in begun is dropped. */
  leaveStoreChoice(): void {
    void UserStore.instance.cleanLoginInfo();
  }
}
