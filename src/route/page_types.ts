// Page modes chosen by query values, until their feature modules own them.

export enum CustomerPageType {
  list = 0,
  batchOperation = 1,
  filter = 2,
}

export enum StoreDecorationType {
  presentation = 0,
  slider = 1,
  ad = 2,
  none = 3,
}
