/**
 * Maps a validation type to its accepted status codes; 200 + index for 0 to 99 gives 200 to 299.
 */
export enum HttpValidationType {
  successCodes = 'successCodes',
}

const SUCCESS_CODES: readonly number[] = Array.from({ length: 100 }, (_, index) => 200 + index);

export const ValidationTypeExt = {
  statusCodes(type: HttpValidationType): readonly number[] {
    switch (type) {
      case HttpValidationType.successCodes:
        return SUCCESS_CODES;
    }
  },
};
