/** Level colours shared by the level list and the editor; levels past 2 take the gold one. */
export const LEVEL_COLORS: Record<number, string> = { 1: '#30C1E0', 2: '#FF9A42' };

export function levelColor(level: number | null): string {
  return LEVEL_COLORS[level ?? 2] ?? (LEVEL_COLORS[2] as string);
}

/** The colour at 10 % opacity, for the badges' ground. */
export function levelTint(level: number | null): string {
  return `${levelColor(level)}1A`;
}

export function levelBackground(level: number | null): string {
  return level === 1
    ? 'assets/images/3.0x/icon_customer_vip_silver_bg.png'
    : 'assets/images/3.0x/icon_customer_vip_gold_bg.png';
}
