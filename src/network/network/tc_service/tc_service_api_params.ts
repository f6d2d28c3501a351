import type { JsonMap } from '@/http_client/http_target_type';

const PAGE_SIZE = 20;

/** The query of a customer's packages of one status, a page of twenty. */
export class TcOwnListParams {
  readonly size = PAGE_SIZE;

  constructor(
    readonly userId: number,
    /** 1 usable, 2 used up, 3 expired, 4 refunded. */
    readonly status: number,
    readonly page: number,
  ) {}

  toJson(): JsonMap {
    return { user_id: this.userId, status: this.status, page: this.page, size: this.size };
  }
}
