/*
 * Carries the arguments for the detail bloc, which picks its handler by event class.
 */
import type { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';

export abstract class TcOwnDetailEvent {}

export class TcOwnDetailLoadDataEvent extends TcOwnDetailEvent {
  constructor(
    readonly tcId: number,
    readonly userId: number,
  ) {
    super();
  }
}

export class TcOwnDetailExtendEvent extends TcOwnDetailEvent {
  constructor(
    readonly tcId: number,
    /** "yyyy-MM-dd" */
    readonly newExpireDate: string,
  ) {
    super();
  }
}

export class TcOwnDetailCancelEvent extends TcOwnDetailEvent {
  /**
   * The user id comes first here, while the other events start with the package id. Both are plain
   * numbers, so the compiler does not catch a swap.
   */
  constructor(
    readonly userId: number,
    readonly tcId: number,
    /** Fen. */
    readonly amount: number,
    readonly info: TcInfoModel,
  ) {
    super();
  }
}
