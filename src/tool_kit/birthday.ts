/** The latest birthday a member may give: today fourteen years ago (28 February for a missing 29th). */
export function latestBirthday(today: Date): Date {
  const year = today.getFullYear() - 14;
  const lastDay = new Date(year, today.getMonth() + 1, 0).getDate();
  return new Date(year, today.getMonth(), Math.min(today.getDate(), lastDay));
}
