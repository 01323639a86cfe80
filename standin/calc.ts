/** Money and calendar arithmetic of the stand-in: plausible figures, the same for the same input. */

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Rupees to the paisa. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A date-time as the service writes it: ISO 8601 without a zone ("2025-03-05T10:30:00"). */
export function isoDateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** Whole days before `now`, at the same time of day. */
export function daysBefore(now: number, days: number): number {
  return now - days * DAY_MS;
}

/** The same day of the month `months` later (earlier when negative), clamped to the month's end. */
export function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1));
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(date.getUTCDate(), lastDay));
  return target.getTime();
}

/** The first instalment falls one month after the money is paid out. */
export function firstInstalmentDate(paidOutOn: number): number {
  return addMonths(paidOutOn, 1);
}

/** The monthly instalment of a reducing-balance loan; an interest-free advance splits evenly. */
export function monthlyInstalment(principal: number, annualRate: number, months: number): number {
  const rate = annualRate / 12 / 100;
  if (rate === 0) return round2(principal / months);
  const growth = (1 + rate) ** months;
  return round2((principal * rate * growth) / (growth - 1));
}

export interface ScheduleRow {
  month: number;
  payDate: number;
  interest: number;
  principal: number;
  total: number;
  balance: number;
}

/** The instalments of a loan; the last one settles the rounding left over. */
export function repaymentSchedule(
  principal: number,
  annualRate: number,
  months: number,
  firstPayDate: number,
): ScheduleRow[] {
  const rate = annualRate / 12 / 100;
  const instalment = monthlyInstalment(principal, annualRate, months);
  const rows: ScheduleRow[] = [];
  let balance = principal;
  for (let month = 1; month <= months; month++) {
    const interest = round2(balance * rate);
    const last = month === months;
    const principalPart = last ? round2(balance) : round2(instalment - interest);
    balance = last ? 0 : round2(balance - principalPart);
    rows.push({
      month,
      payDate: addMonths(firstPayDate, month - 1),
      interest,
      principal: principalPart,
      total: round2(principalPart + interest),
      balance,
    });
  }
  return rows;
}

/** Goods and services tax on fees. */
export const GST_RATE = 0.18;

export function withGst(fee: number): number {
  return round2(fee * (1 + GST_RATE));
}

/** Rounds down to a step (amounts offered in whole hundreds or thousands). */
export function floorTo(value: number, step: number): number {
  return Math.floor(value / step) * step;
}
