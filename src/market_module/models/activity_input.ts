import { isBlankText } from '../../tool_kit/blank_text';

export interface ActivityInput {
  name: string;
  period: { start: Date; end: Date } | null;
  /** A dormant-customer activity, which also needs its days. */
  promotions: boolean;
  days: string;
}

/** The first refusal of what was entered for a new activity, or null when it may be checked. */
export function activityInputRefusal({ name, period, promotions, days }: ActivityInput): string | null {
  // A name of blanks or invisible characters alone names nothing.
  if (isBlankText(name)) return '活动名称不能为空';
  if (!period) return '请选择活动时间';
  if (promotions && days === '') return '请填写活动沉睡时间';
  return null;
}
