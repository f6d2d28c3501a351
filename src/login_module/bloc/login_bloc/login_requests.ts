// What the log-in bloc's events that ask the server do. A chunk of its own, with the request code
// and the HTTP library it takes in: fetched on the first such event, or once the log-in page has
// drawn, so that the page's first frame waits for none of it.
import { AppData } from '@/app/app_data';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { debugLog } from '@/global/logger';
import { UserStore } from '@/global/user_store';
import { isAxiosError } from '@/http_client/http_error';
import { LoginServiceInterface } from '@/network/interface/login_interface';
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
import { sentData } from '@/network/tool_kit/answer';
import { failureText, NET_ERROR_RETRY_TEXT, NO_CONNECTION_TEXT } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { type Emitter, Notice } from '@/platform/bloc';
import { isJsonMap } from '@/platform/json';
import {
  type ChooseStoreEvent,
  GoLoginAgianEvent,
  type GoLoginEvent,
  type LoginResetPasswordEvent,
  type SendSmsEvent,
} from './login_event';
import {
  GoLoginAgainState,
  GoLoginErrorState,
  GoLoginState,
  type LoginNext,
  LoginResetPasswordState,
  type LoginState,
  SendSmsState,
} from './login_state';
import { PasswordCipherError } from './password_cipher_error';

const LOADING_TEXT = '加载中';

/** Where the requests' notices go: the bloc that asked. */
export type Notify = (notice: Notice) => void;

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

/** The server's public key text, or null when it could not be fetched or read. */
async function fetchPublicKey(): Promise<{ key: string | null; failure?: unknown }> {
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
async function encryptionPassword(password: string): Promise<string> {
  if (password === '') return '';
  const { key, failure } = await fetchPublicKey();
  if (!key) throw new PasswordCipherError('no public key', { cause: failure });
  // The RSA library is loaded only when a password is first encrypted.
  const { encryptWithPublicKey } = await import('./password_cipher');
  return encryptWithPublicKey(key, password);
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

/** The error notice of a failure. */
function onError(notify: Notify, error: unknown): void {
  notify(Notice.error(onErrorText(error)));
}

/** Shows the indicator and encrypts the password; a failure hides it and is reported, giving null. */
async function startWithCipher(notify: Notify, password: string): Promise<string | null> {
  await KVLoadingHub.showLoading({ status: LOADING_TEXT });
  try {
    return await encryptionPassword(password);
  } catch (error) {
    await KVLoadingHub.dismiss();
    onError(notify, error);
    return null;
  }
}

/** A `ZeltError` shows its message; anything else is told as `onError` tells it. */
function report(notify: Notify, error: unknown): void {
  notify(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, onErrorText(error))));
}

export async function login(notify: Notify, event: GoLoginEvent, emit: Emitter<LoginState>): Promise<void> {
  if (event.typedPhone !== undefined) void AppData.instance.setLoginPhone(event.typedPhone);
  const cipher = await startWithCipher(notify, event.password);
  if (cipher === null) return;
  try {
    const answer = await LoginHttpServerEngine.login(event.mobile, cipher, event.code, {
      capToken: event.capToken,
    });
    await KVLoadingHub.dismiss();
    // An answer without data names no store and no token: the page stays, saying so.
    const data = sentData(answer);
    if (!data) return notify(Notice.error(NET_ERROR_TEXT));
    const model = StoreListModel.fromJson(data);
    emit(new GoLoginState(model, await loginNext(model)));
  } catch (error) {
    await KVLoadingHub.dismiss();
    const refused = refusalText(error);
    if (refused !== null) notify(Notice.error(refused));
    else report(notify, error);
  }
}

/** Where an answer leads; an answer with one store is stored as the log-in at once. */
async function loginNext(answer: StoreListModel): Promise<LoginNext> {
  if (answer.needCap === true) return 'slider';
  if (answer.isInitialPassword === true || answer.passwordExpiration === true) return 'forcedReset';
  const stores = answer.stores ?? [];
  if (stores.length !== 1) return 'chooseStore';
  await HttpRefreshToken.saveLogin(answer, answer.ticket);
  keepStore(stores[0]);
  return 'home';
}

/** The store of the log-in: its configuration and the store record. */
function keepStore(store: StoreListModelStores): void {
  ServiceConfig.instance.recordSelectStore(store.category, store.storeId ?? '', store.tenantId ?? 0);
  UserStore.instance.setStoreModel(StoreModel.fromLoginStore(store));
}

/** A row without a store id, or the store kept already, writes nothing. */
export function chooseStore(
  notify: Notify,
  event: ChooseStoreEvent,
  emit: Emitter<LoginState>,
): Promise<void> {
  const { store } = event;
  const storeId = store.storeId ?? '';
  if (storeId !== '' && UserStore.instance.getStoreModel()?.storeId !== storeId) keepStore(store);
  return loginAgain(
    notify,
    new GoLoginAgianEvent(event.mobile, event.password, event.code, store.tenantId, storeId, event.ticket),
    emit,
  );
}

export async function loginAgain(
  notify: Notify,
  event: GoLoginAgianEvent,
  emit: Emitter<LoginState>,
): Promise<void> {
  const cipher = await startWithCipher(notify, event.password);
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
      else notify(Notice.error(NET_ERROR_TEXT));
    }
    return;
  }
  await KVLoadingHub.dismiss();
  // Without data there are no tokens to keep: the choice stays open for another try.
  const data = sentData(answer);
  if (!data) return notify(Notice.error(NET_ERROR_TEXT));
  const model = StoreListModel.fromJson(data);
  await HttpRefreshToken.saveLogin(model, model.ticket);
  emit(GoLoginAgainState.instance);
}

export async function sendSms(notify: Notify, event: SendSmsEvent, emit: Emitter<LoginState>): Promise<void> {
  await KVLoadingHub.showLoading({ status: LOADING_TEXT });
  try {
    const data = await LoginServiceInterface.sendLoginCode(event.mobile, event.resetPwd);
    await KVLoadingHub.dismiss();
    if (data != null) emit(new SendSmsState());
  } catch (error) {
    await KVLoadingHub.dismiss();
    report(notify, error);
  }
}

export async function resetPassword(
  notify: Notify,
  event: LoginResetPasswordEvent,
  emit: Emitter<LoginState>,
): Promise<void> {
  const cipher = await startWithCipher(notify, event.password);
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
    onError(notify, error);
  }
}
