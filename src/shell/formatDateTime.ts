// Dates arrive as the server's texts and are shown as "dd-MM-yyyy HH:mm:ss" in the device's zone.

const PARTS = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
} as const;

// "2024-03-05 14:07:09" is read by some engines only with the "T" of ISO 8601.
const SPACED_DATE_TIME = /^(\d{4}-\d{2}-\d{2}) (?=\d)/;

function dateTimeFormat(timeZone: string): Intl.DateTimeFormat {
  // h23: midnight is 00, never 24.
  return new Intl.DateTimeFormat('en-GB', { ...PARTS, hourCycle: 'h23', timeZone });
}

// Only for a named zone: the device's own is read from the date, since building a formatter costs
// a long task on a slow phone.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = dateTimeFormat(timeZone);
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

type Shown = Record<'day' | 'month' | 'year' | 'hour' | 'minute' | 'second', string>;

function deviceParts(date: Date): Shown {
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    day: two(date.getDate()),
    month: two(date.getMonth() + 1),
    year: String(date.getFullYear()),
    hour: two(date.getHours()),
    minute: two(date.getMinutes()),
    second: two(date.getSeconds()),
  };
}

function zoneParts(date: Date, timeZone: string): Shown {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value } of formatterFor(timeZone).formatToParts(date)) part[type] = value;
  return part as Shown;
}

/** "" for an absent, "undefined" or unreadable value. `timeZone` defaults to the device's. */
export function formatDateTime(
  value: string | number | null | undefined,
  timeZone?: string,
): string {
  if (value === null || value === undefined || value === '' || value === 'undefined') return '';
  const date = new Date(typeof value === 'string' ? value.replace(SPACED_DATE_TIME, '$1T') : value);
  if (Number.isNaN(date.getTime())) return '';
  const part = timeZone === undefined ? deviceParts(date) : zoneParts(date, timeZone);
  return `${part.day}-${part.month}-${part.year} ${part.hour}:${part.minute}:${part.second}`;
}
