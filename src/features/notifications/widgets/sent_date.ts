/** "d/m/yy": day and month without leading zeros, the year's last two digits. */
export function sentDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${String(date.getFullYear() % 100).padStart(2, '0')}`;
}
