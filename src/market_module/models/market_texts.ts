/*
 * Display texts for activity types, statuses and periods, shared by the activity pages.
 */
import { MarketActivitiesType } from '../../route/route_arguments';
import { DateInt } from '../../tool_kit/extensions';

export const TYPE_TITLES: Readonly<Record<MarketActivitiesType, string>> = {
  [MarketActivitiesType.register]: '注册送券',
  [MarketActivitiesType.first]: '首单送券',
  [MarketActivitiesType.promotions]: '沉睡促活',
};

/**
 * An unknown or missing type gives an empty string rather than undefined.
 */
export const typeTitle = (type: number | null | undefined) => TYPE_TITLES[type as MarketActivitiesType] ?? '';

const SHOW_STATUS: Readonly<Record<number, string>> = { 1: '未开始', 2: '进行中', 3: '已结束', 4: '已取消' };

/**
 * Null counts as 0, which has no entry and so reads as empty text; 2 gives 进行中.
 */
export const showStatusText = (status: number | null | undefined) => SHOW_STATUS[status ?? 0] ?? '';

export const day = (seconds: number | null | undefined) =>
  DateInt.timeStampToDate(seconds ?? 0, { format: 'yyyy.MM.dd' });

/** "yyyy.MM.dd-yyyy.MM.dd" of an activity's period. */
export const periodText = (start: number | null | undefined, end: number | null | undefined) =>
  `${day(start)}-${day(end)}`;
