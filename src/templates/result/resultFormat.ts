// How the result view writes numbers.
const NUMBER = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 });

/** A score or mark in French notation; "—" when there is none. */
export function formatNumber(value: number | null | undefined): string {
  return typeof value === 'number' && !Number.isNaN(value) ? NUMBER.format(value) : '—';
}
