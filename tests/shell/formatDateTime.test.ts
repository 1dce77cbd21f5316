import { describe, expect, it } from 'vitest';
import { formatDateTime } from '../../src/shell/formatDateTime';

describe('formatDateTime', () => {
  it.each([
    ['2024-03-05T13:07:09Z', 'Europe/Paris', '05-03-2024 14:07:09'],
    ['2024-07-05T13:07:09Z', 'Europe/Paris', '05-07-2024 15:07:09'],
    ['2024-12-31T23:30:00Z', 'Asia/Tokyo', '01-01-2025 08:30:00'],
    ['2024-03-05T00:00:05+01:00', 'Europe/Paris', '05-03-2024 00:00:05'],
    ['2024-03-05T10:00:00Z', 'America/New_York', '05-03-2024 05:00:00'],
  ])('writes %s in %s as %s', (value, timeZone, shown) => {
    expect(formatDateTime(value, timeZone)).toBe(shown);
  });

  it('reads a date and time without zone, written with a space, as device time', () => {
    expect(formatDateTime('2024-03-05 14:07:09')).toBe('05-03-2024 14:07:09');
  });

  it('uses the device time zone by default', () => {
    const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const value = '2024-03-05T13:07:09Z';
    expect(formatDateTime(value)).toBe(formatDateTime(value, deviceZone));
  });

  it.each([[undefined], [null], [''], ['undefined'], ['not a date'], ['2024-13-45T99:00:00Z']])(
    'shows nothing for %j',
    (value) => {
      expect(formatDateTime(value)).toBe('');
    },
  );
});
