// How the money rows show their amounts and dates.

// "$" and the amount exactly as sent: no rounding, grouping or fixed decimals.
export function dollars(amount: string): string {
  return `$${amount}`;
}

// The date column of the money rows: day and month from the device's local calendar, both from
// one clock, so a payment near a month's end never shows the day of one month under another's
// name. The month is the fixed English short name; the rows put it in the Scout's language.
// Nothing of the app is imported, so a plain Node process can load this under any time zone.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type DayMonth = { day: string; month: string };

export function dayAndMonth(updatedAt: string): DayMonth {
  // A calendar date alone names its day; reading it as UTC midnight would shift it west of UTC.
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(updatedAt);
  if (dateOnly) {
    const month = MONTHS[Number(dateOnly[2]) - 1];
    if (month !== undefined) return { day: String(Number(dateOnly[3])), month };
  }
  const when = new Date(updatedAt);
  if (updatedAt === '' || Number.isNaN(when.getTime())) return { day: '', month: '' };
  return { day: String(when.getDate()), month: MONTHS[when.getMonth()] ?? '' };
}
