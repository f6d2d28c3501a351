/*
 * Checks the earliest and latest day offered for an extension, with a fixed current time so that
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { extensionRange } from './tc_extend_picker';

/**
 * Takes months from 1 to 12, while Date counts from 0.
 */
const local = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);
/**
 * Expiry timestamps are in seconds, getTime in milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;
const NOW = local(2026, 12, 26, 15);

describe('extensionRange', () => {
  it.each([
    [
      'a usable package from its expiry day',
      1,
      seconds(local(2027, 3, 10, 9)),
      local(2027, 3, 10),
      local(2028, 3, 10),
    ],
    [
      'an expiry on 29 February rolls over to 1 March',
      1,
      seconds(local(2028, 2, 29)),
      local(2028, 2, 29),
      local(2029, 3, 1),
    ],
    ['a usable package without expiry from today', 1, null, local(2026, 12, 26), local(2027, 12, 26)],
    ['an expired package from now', 3, seconds(local(2026, 11, 30)), NOW, local(2027, 12, 26)],
  ])('%s', (_name, status, expireAt, earliest, latest) => {
    // Dates are compared by time value, so the hour counts too.
    expect(extensionRange(new TcInfoModel({ status, expireAt }), NOW)).toEqual({ earliest, latest });
  });
});
