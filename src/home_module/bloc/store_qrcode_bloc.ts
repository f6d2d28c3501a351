import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { type StoreQrcodeEvent, StoreQrcodeInitEvent } from './store_qrcode_event';
import { StoreQrcodeInitState, type StoreQrcodeState } from './store_qrcode_state';

export class StoreQrcodeBloc extends Bloc<StoreQrcodeEvent, StoreQrcodeState> {
  constructor() {
    super(new StoreQrcodeInitState());
    this.on(StoreQrcodeInitEvent, (_event, emit) => emit(new StoreQrcodeInitState()));
  }

  /** The store's mini-program code as Base64 text: the cached one, else fetched once and cached. */
  async getQrcode(): Promise<string | null> {
    const store = UserStore.instance;
    const cached = store.getStoreQrCode();
    // An empty text is no code: asking again is the only way to get one.
    if (cached) return cached;
    await KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const code = await ServiceInterface.getStoreQRCode();
      await KVLoadingHub.dismiss();
      if (code) store.setStoreQrCode(code);
      return code ?? null;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT, NET_ERROR_TEXT)));
      return null;
    }
  }
}
