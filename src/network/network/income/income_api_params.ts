/** The turnover query: start and end as the home page's date texts. */
export class PaymentSummaryGetParams {
  constructor(
    readonly storeId: string,
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { store_id: this.storeId, start_time: this.startTime, end_time: this.endTime };
  }
}
