/** A calendar date of the device: year, month (1 to 12) and day. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** The options of the three wheels, each in its order on screen. */
export interface WheelColumns {
  days: number[];
  months: number[];
  years: number[];
}

/** How many years the year wheel offers below its last one when no first date is given. */
export const YEARS_WITHOUT_MIN = 100;

const pad = (n: number) => String(n).padStart(2, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The calendar date that a text names: its leading "YYYY-MM-DD", read as a
 * date of the device whatever time or offset follows. Anything else names none.
 */
export function dayPartsOf(text: string | null | undefined): DayParts | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const parts = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return undefined;
  return parts;
}

export function partsOfDate(d: Date): DayParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** "YYYY-MM-DD". */
export function isoDay(p: DayParts): string {
  return `${String(p.year).padStart(4, '0')}-${pad(p.month)}-${pad(p.day)}`;
}

const order = (p: DayParts) => p.year * 10000 + p.month * 100 + p.day;

/** The date held within the bounds: a day the month lacks becomes its last, a date outside becomes the bound. */
export function clampParts(p: DayParts, min?: DayParts, max?: DayParts): DayParts {
  let held = { ...p, day: Math.min(p.day, daysInMonth(p.year, p.month)) };
  if (max && order(held) > order(max)) held = { ...max };
  if (min && order(held) < order(min)) held = { ...min };
  return held;
}

/** The year wheel's range: from the first date's year, or a hundred years back from the last. */
export function yearRange(min: DayParts | undefined, max: DayParts | undefined, today: DayParts): [number, number] {
  const last = max?.year ?? Math.max(today.year, min?.year ?? today.year) + YEARS_WITHOUT_MIN - 1;
  const first = min?.year ?? last - YEARS_WITHOUT_MIN + 1;
  return [first, last];
}

/** The options of each wheel for the date shown: only dates within the bounds are offered. */
export function wheelColumns(shown: DayParts, min: DayParts | undefined, max: DayParts | undefined, today: DayParts): WheelColumns {
  const [firstYear, lastYear] = yearRange(min, max, today);
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  const firstMonth = min && shown.year === min.year ? min.month : 1;
  const lastMonth = max && shown.year === max.year ? max.month : 12;
  const months = Array.from({ length: lastMonth - firstMonth + 1 }, (_, i) => firstMonth + i);
  const inFirst = min && shown.year === min.year && shown.month === min.month;
  const inLast = max && shown.year === max.year && shown.month === max.month;
  const firstDay = inFirst ? min.day : 1;
  const lastDay = inLast ? max.day : daysInMonth(shown.year, shown.month);
  const days = Array.from({ length: lastDay - firstDay + 1 }, (_, i) => firstDay + i);
  return { days, months, years };
}

export type MonthFormat = 'MM' | 'MMM' | 'MMMM';
export type YearFormat = 'YY' | 'YYYY';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A month's text on its wheel: two digits, or its English name, short or full. */
export function monthText(month: number, format: MonthFormat): string {
  if (format === 'MM') return pad(month);
  const name = MONTHS[month - 1] ?? '';
  return format === 'MMM' ? name.slice(0, 3) : name;
}

/** A year's text on its wheel: its last two digits, or all four. */
export function yearText(year: number, format: YearFormat): string {
  return format === 'YY' ? pad(year % 100) : String(year);
}

export const dayText = (day: number): string => pad(day);
