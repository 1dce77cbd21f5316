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

function dateTimeFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  // h23: midnight is 00, never 24.
  return new Intl.DateTimeFormat('en-GB', { ...PARTS, hourCycle: 'h23', timeZone });
}

// The device's is built with the module, which the screens load ahead while the app is idle:
// the first one built is slow enough to weigh on the opening of the screen that needs it.
const formatters = new Map([['', dateTimeFormat(undefined)]]);

function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = dateTimeFormat(timeZone);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** "" for an absent, "undefined" or unreadable value. `timeZone` defaults to the device's. */
export function formatDateTime(
  value: string | number | null | undefined,
  timeZone?: string,
): string {
  if (value === null || value === undefined || value === '' || value === 'undefined') return '';
  const date = new Date(typeof value === 'string' ? value.replace(SPACED_DATE_TIME, '$1T') : value);
  if (Number.isNaN(date.getTime())) return '';
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value: text } of formatterFor(timeZone).formatToParts(date)) part[type] = text;
  return `${part.day}-${part.month}-${part.year} ${part.hour}:${part.minute}:${part.second}`;
}
