import { AppData } from '@/app/app_data';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { NetConnectionEvent } from '@/global/events';
import { KVEvent, type KVSubscription } from '@/global/kv_event';
import { debugLog } from '@/global/logger';
import { NetConnectionUtils } from '@/global/net_connection';
import { UserStore } from '@/global/user_store';
import { isAxiosError } from '@/http_client/http_error';
import { LoginServiceInterface } from '@/network/interface/login_interface';
import { NO_CONNECTION_TEXT } from '@/network/network/http_provider';
import { HttpRefreshToken } from '@/network/network/http_refresh_token';
import { ConfigHttpServerEngine } from '@/network/network/login/config_api';
import { LoginHttpServerEngine } from '@/network/network/login/login_api';
import { ServiceConfig } from '@/network/network/service_config';
import { ErrorModel } from '@/network/response_models/login_response_models/error_model';
import {
  StoreListModel,
  type StoreListModelStores,
} from '@/network/response_models/login_response_models/store_list_model';
import { StoreModel } from '@/network/response_models/login_response_models/store_model';
import { failureText, NET_ERROR_RETRY_TEXT } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import { isJsonMap } from '@/platform/json';
import {
  ChooseStoreEvent,
  GoLoginAgianEvent,
  GoLoginEvent,
  type LoginEvent,
  LoginPageShownEvent,
  LoginResetPasswordEvent,
  SendSmsEvent,
} from './login_event';
import {
  GoLoginAgainState,
  GoLoginErrorState,
  GoLoginState,
  LoginInitialState,
  type LoginNext,
  LoginResetPasswordState,
  type LoginState,
  PrivacyCheckState,
  SendSmsState,
  StoredPhoneState,
} from './login_state';
import { PasswordCipherError } from './password_cipher_error';

const LOADING_TEXT = '加载中';
const PRIVACY_DELAY_MS = 300;

function isNoConnection(failure: unknown): boolean {
  return answerBody(failure)?.message === NO_CONNECTION_TEXT;
}

/** The body of a transport failure's answer, when it is a JSON map. */
function answerBody(error: unknown): Record<string, unknown> | null {
  if (!isAxiosError(error)) return null;
  const data: unknown = error.response?.data;
  return isJsonMap(data) ? data : null;
}

/** A log-in refused with HTTP 401 or 423: the server's message, or the text for no usable answer. */
function refusalText(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const status = error.response?.status;
  if (status !== 401 && status !== 423) return null;
  const message = answerBody(error)?.message;
  return typeof message === 'string' && message !== '' ? message : NET_ERROR_TEXT;
}

/**
 * The text of a failure that is no `ZeltError`: an answer body's message, the text of a log-in
 * that could not even fetch the key for want of a connection, else the network text.
 */
function onErrorText(error: unknown): string {
  const body = answerBody(error);
  if (body) {
    const message = body.message;
    return typeof message === 'string' && message !== '' ? message : NET_ERROR_RETRY_TEXT;
  }
  if (error instanceof PasswordCipherError && isNoConnection(error.cause)) return NO_CONNECTION_TEXT;
  return NET_ERROR_TEXT;
}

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
    this.on(GoLoginAgianEvent, (event, emit) => this._loginAgain(event, emit));
    this.on(ChooseStoreEvent, (event, emit) => this._chooseStore(event, emit));
    this.on(SendSmsEvent, (event, emit) => this._sendSms(event, emit));
    this.on(GoLoginEvent, (event, emit) => this._login(event, emit));
    this.on(LoginResetPasswordEvent, (event, emit) => this._resetPassword(event, emit));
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

  /** The server's public key text, or null when it could not be fetched or read. */
  async getPasswordPublicKey(): Promise<string | null> {
    return (await this.fetchPublicKey()).key;
  }

  private async fetchPublicKey(): Promise<{ key: string | null; failure?: unknown }> {
    let answer: Awaited<ReturnType<typeof ConfigHttpServerEngine.getPasswordPublic>>;
    try {
      answer = await ConfigHttpServerEngine.getPasswordPublic();
    } catch (failure) {
      return { key: null, failure };
    }
    try {
      const inner = answer?.data?.data;
      if (!isJsonMap(inner)) throw new TypeError('no "data" object');
      const key = inner.publicKey;
      if (typeof key !== 'string') throw new TypeError('"publicKey" is not a text');
      return { key };
    } catch (error) {
      debugLog(`public key error: ${String(error)}`);
      return { key: null };
    }
  }

  /**
   * The cipher text of the password; the empty text for an empty password (no key is fetched).
   * A key that cannot be had or used fails: a password never travels in the clear or as nothing.
   */
  async encryptionPassword(password: string): Promise<string> {
    if (password === '') return '';
    const { key, failure } = await this.fetchPublicKey();
    if (!key) throw new PasswordCipherError('no public key', { cause: failure });
    // The RSA library is loaded only when a password is first encrypted.
    const { encryptWithPublicKey } = await import('./password_cipher');
    return encryptWithPublicKey(key, password);
  }

  /** The error notice of a failure. */
  _onError(error: unknown): void {
    this.notice(Notice.error(onErrorText(error)));
  }

  /** Shows the indicator and encrypts the password; a failure hides it and is reported, giving null. */
  private async startWithCipher(password: string): Promise<string | null> {
    await KVLoadingHub.showLoading({ status: LOADING_TEXT });
    try {
      return await this.encryptionPassword(password);
    } catch (error) {
      await KVLoadingHub.dismiss();
      this._onError(error);
      return null;
    }
  }

  /** A `ZeltError` shows its message; anything else is told as `_onError` tells it. */
  private report(error: unknown): void {
    this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, onErrorText(error))));
  }

  private async _login(event: GoLoginEvent, emit: Emitter<LoginState>): Promise<void> {
    if (event.typedPhone !== undefined) void AppData.instance.setLoginPhone(event.typedPhone);
    const cipher = await this.startWithCipher(event.password);
    if (cipher === null) return;
    try {
      const answer = await LoginHttpServerEngine.login(event.mobile, cipher, event.code, {
        capToken: event.capToken,
      });
      await KVLoadingHub.dismiss();
      if (!answer?.data) return;
      const model = StoreListModel.fromJson(answer.data);
      emit(new GoLoginState(model, await this.loginNext(model)));
    } catch (error) {
      await KVLoadingHub.dismiss();
      const refused = refusalText(error);
      if (refused !== null) this.notice(Notice.error(refused));
      else this.report(error);
    }
  }

  /** Where an answer leads; an answer with one store is stored as the log-in at once. */
  private async loginNext(answer: StoreListModel): Promise<LoginNext> {
    if (answer.needCap === true) return 'slider';
    if (answer.isInitialPassword === true || answer.passwordExpiration === true) return 'forcedReset';
    const stores = answer.stores ?? [];
    if (stores.length !== 1) return 'chooseStore';
    await HttpRefreshToken.saveLogin(answer, answer.ticket);
    this.keepStore(stores[0]);
    return 'home';
  }

  /** The store of the log-in: its configuration and the store record. */
  private keepStore(store: StoreListModelStores): void {
    ServiceConfig.instance.recordSelectStore(store.category, store.storeId ?? '', store.tenantId ?? 0);
    UserStore.instance.setStoreModel(StoreModel.fromLoginStore(store));
  }

  /** A row without a store id, or the store kept already, writes nothing. */
  private _chooseStore(event: ChooseStoreEvent, emit: Emitter<LoginState>): Promise<void> {
    const { store } = event;
    const storeId = store.storeId ?? '';
    if (storeId !== '' && UserStore.instance.getStoreModel()?.storeId !== storeId) this.keepStore(store);
    return this._loginAgain(
      new GoLoginAgianEvent(event.mobile, event.password, event.code, store.tenantId, storeId, event.ticket),
      emit,
    );
  }

  /** The store choice is left (back, or a log-in refused for good): the log-in begun is dropped. */
  leaveStoreChoice(): void {
    void UserStore.instance.cleanLoginInfo();
  }

  private async _loginAgain(event: GoLoginAgianEvent, emit: Emitter<LoginState>): Promise<void> {
    const cipher = await this.startWithCipher(event.password);
    if (cipher === null) return;
    let answer: Awaited<ReturnType<typeof LoginHttpServerEngine.login>>;
    try {
      answer = await LoginHttpServerEngine.login(event.mobile, cipher, event.code, {
        tenantId: event.tenantId,
        storeId: event.storeId,
        ticket: event.ticket,
      });
    } catch (error) {
      await KVLoadingHub.dismiss();
      if (isAxiosError(error)) {
        const body = answerBody(error);
        if (body) emit(new GoLoginErrorState(new ErrorModel().fromJson(body)));
        else this.notice(Notice.error(NET_ERROR_TEXT));
      }
      return;
    }
    await KVLoadingHub.dismiss();
    if (!answer?.data) return;
    const model = StoreListModel.fromJson(answer.data);
    await HttpRefreshToken.saveLogin(model, model.ticket);
    emit(GoLoginAgainState.instance);
  }

  private async _sendSms(event: SendSmsEvent, emit: Emitter<LoginState>): Promise<void> {
    await KVLoadingHub.showLoading({ status: LOADING_TEXT });
    try {
      const data = await LoginServiceInterface.sendLoginCode(event.mobile, event.resetPwd);
      await KVLoadingHub.dismiss();
      if (data != null) emit(new SendSmsState());
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.report(error);
    }
  }

  private async _resetPassword(event: LoginResetPasswordEvent, emit: Emitter<LoginState>): Promise<void> {
    const cipher = await this.startWithCipher(event.password);
    if (cipher === null) return;
    try {
      const answer = await LoginHttpServerEngine.resetPassword({
        capToken: event.capToken ?? undefined,
        mobile: event.mobile,
        password: cipher,
        smsCode: event.smsCode,
      });
      await KVLoadingHub.dismiss();
      if (answer?.data) emit(new LoginResetPasswordState(answer.data.need_cap === true));
    } catch (error) {
      await KVLoadingHub.dismiss();
      this._onError(error);
    }
  }
}
