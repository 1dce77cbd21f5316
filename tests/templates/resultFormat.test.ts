import { describe, expect, it } from 'vitest';
import { formatNumber } from '../../src/templates/result/resultFormat';

describe('formatNumber', () => {
  // the engine's own French notation is the reference
  const french = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 });

  it.each([
    0,
    4,
    60,
    4.8,
    2.5,
    0.1,
    0.125,
    1 / 3,
    2 / 3,
    12.999,
    99.995,
    1000,
    1234.5,
    1234567.891,
    -3,
    -0.5,
    -1234.56,
    -0.001,
    -0,
    0.004,
    1e21 / 1e10,
  ])('writes %s as the engine does', (value) => {
    expect(formatNumber(value)).toBe(french.format(value));
  });

  it.each([[null], [undefined], [Number.NaN]])('writes "—" for %s', (value) => {
    expect(formatNumber(value)).toBe('—');
  });
});
