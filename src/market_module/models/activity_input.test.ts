/*
 * Checks which refusal text, if any, the form's input gives, by laying small changes over a fully
 * filled form.
 */
import { describe, expect, it } from 'vitest';
import { type ActivityInput, activityInputRefusal } from './activity_input';

/**
 * Passes as it stands; `promotions` is true so that the days are required too.
 */
const filled: ActivityInput = {
  name: '沉睡促活202601011200',
  period: { start: new Date(2026, 0, 1), end: new Date(2026, 0, 1, 23, 59, 59) },
  promotions: true,
  days: '7',
};

describe('activityInputRefusal', () => {
  it.each<[string, Partial<ActivityInput>, string | null]>([
    ['all entered', {}, null],
    ['an empty name', { name: '' }, '活动名称不能为空'],
    ['a name of blanks', { name: '  \u3000' }, '活动名称不能为空'],
    ['a name of zero-width characters', { name: '\u200B\u200C\u2060\uFEFF' }, '活动名称不能为空'],
    ['no period, the name checked first', { name: '\u200B', period: null }, '活动名称不能为空'],
    ['no period', { period: null }, '请选择活动时间'],
    ['no dormancy days', { days: '' }, '请填写活动沉睡时间'],
    ['no days where none are asked', { promotions: false, days: '' }, null],
  ])('%s', (_case, change, refusal) => {
    // The change is spread last and wins, so `{ days: '' }` leaves the days as the one gap.
    expect(activityInputRefusal({ ...filled, ...change })).toBe(refusal);
  });
});
