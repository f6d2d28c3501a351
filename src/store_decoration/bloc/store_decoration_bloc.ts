/*
 * Turns page events into decoration requests and reports the outcome as states and notices.
 * Loading emits a list or an error text directly; the three changing events share one path that
 * shows the hub, awaits the request and emits success only when it answers true. The success state
 * carries no list, so a page that shows the images has to load them again.
 */
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import { DecorationInterface } from '../../network/interface/decoration_interface';
import { StoreAdImageModel } from '../../network/response_models/store_setting_models/store_ad_image_model';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { Bloc, Notice } from '../../platform/bloc';
import {
  StoreDecorationAddEvent,
  StoreDecorationDeleteEvent,
  StoreDecorationModifyEvent,
  type StoreDecroationEvent,
  StoreDecroationInitialEvent,
} from './store_decoration_event';
import {
  type StoreDecorationState,
  StoreDecroationInitial,
  StoreDecroationSuccess,
} from './store_decoration_state';

/** Loads, adds, changes and deletes the decoration images of one site. */
export class StoreDecorationBloc extends Bloc<StoreDecroationEvent, StoreDecorationState> {
  /** One add, change or delete at a time: a second tap while one runs is dropped. */
  private sending = false;

  constructor() {
    super(new StoreDecroationInitial());
    this.on(StoreDecroationInitialEvent, async (event, emit) => {
      try {
        const list = await DecorationInterface.getStoreDecorations(event.site);
        if (list) emit(new StoreDecroationInitial(list));
      } catch (error) {
        // The list goes back to null here, so a failed reload replaces the images shown before
        // with the error text.
        emit(new StoreDecroationInitial(null, failureText(error, NET_ERROR_RETRY_TEXT)));
      }
    });
    // withStore runs inside the call, so its wait and its failures fall under the lock, the hub
    // and the catch in send.
    this.on(StoreDecorationAddEvent, (event, emit) =>
      this.send(
        emit,
        '提交中',
        '添加成功',
        (error) => failureText(error, '添加失败'),
        async () => DecorationInterface.addStoreDecoration(await withStore(event.image), event.site),
      ),
    );
    this.on(StoreDecorationModifyEvent, (event, emit) =>
      this.send(
        emit,
        '提交中',
        '修改成功',
        (error) => failureText(error, '修改失败'),
        async () => DecorationInterface.modifyStoreDecoration(await withStore(event.image), event.site),
      ),
    );
    this.on(StoreDecorationDeleteEvent, (event, emit) =>
      this.send(
        emit,
        '正在删除',
        '删除成功',
        () => '删除失败',
        () => DecorationInterface.deleteStoreDecoration(event.id, event.site),
      ),
    );
  }

  private async send(
    emit: (state: StoreDecorationState) => void,
    status: string,
    success: string,
    failure: (error: unknown) => string,
    call: () => Promise<boolean>,
  ): Promise<void> {
    // No await stands between this check and the next line, so two events cannot both get through.
    if (this.sending) return;
    this.sending = true;
    try {
      void KVLoadingHub.showLoading({ status });
      const done = await call();
      await KVLoadingHub.dismiss();
      if (!done) return;
      this.notice(Notice.error(success));
      emit(new StoreDecroationSuccess());
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failure(error)));
    } finally {
      // Runs after early returns and failures too; a flag left set would drop every later change.
      this.sending = false;
    }
  }
}

/**
 * Waits for the user store before reading the id from it. The given image stays untouched: a new
 * model takes its fields, and storeId comes last so that it wins over one already there.
 */
async function withStore(image: StoreAdImageModel): Promise<StoreAdImageModel> {
  await UserStore.instance.ready;
  return new StoreAdImageModel({ ...image, storeId: UserStore.instance.getStoreId() });
}
