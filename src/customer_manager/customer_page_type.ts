/** Modes of the customer list, chosen by the query value "pageType". */
export enum CustomerPageType {
  list = 0,
  batchOperation = 1,
  filter = 2,
}
