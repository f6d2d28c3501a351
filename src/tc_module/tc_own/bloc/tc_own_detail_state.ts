/*
 * Describes the outcomes the detail bloc reports: not loaded, loaded, load failed, refund refused,
 * or changed and due for a reload.
 */
import type { TcOwnDetailModel } from '@/network/response_models/tc_response_models/tc_info_model';

export abstract class TcOwnDetailState {}

export class TcOwnDetailBeforeLoadDataState extends TcOwnDetailState {}

export class TcOwnDetailLoadDataState extends TcOwnDetailState {
  constructor(readonly model: TcOwnDetailModel) {
    super();
  }
}

export class TcOwnDetailErrorState extends TcOwnDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Kept apart from the load error so that a listener can report the refusal without treating the
 * package as failed to load.
 */
export class TcOwnDetailCancelErrorState extends TcOwnDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** An extension or a refund went through; the page loads again. */
export class TcOwnDetailRefreshState extends TcOwnDetailState {
  /**
   * True after a refund, false after an extension.
   */
  constructor(readonly refunded: boolean) {
    super();
  }
}
