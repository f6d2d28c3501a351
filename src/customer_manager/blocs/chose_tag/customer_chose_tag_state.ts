/*
 * States of the tag choice: initial, an empty list, the loaded tags, or an error with its message.
 */
import type { TagModel } from '@/network/response_models/member_response_models/customer_model';

export abstract class CustomerChoseTagState {
  /**
   * Drawn for each new instance, so two states with equal contents still differ by id.
   */
  readonly id: string = crypto.randomUUID();
}

export class CustomerChoseTagInitial extends CustomerChoseTagState {}

export class CustomerChoseTagEmpty extends CustomerChoseTagState {
  /**
   * One shared instance, so its id stays the same across uses.
   */
  static readonly instance = new CustomerChoseTagEmpty();
}

export class CustomerChoseTagDatas extends CustomerChoseTagState {
  constructor(readonly tags: TagModel[]) {
    super();
  }
}

export class CustomerChoseTagError extends CustomerChoseTagState {
  constructor(readonly message: string) {
    super();
  }
}
