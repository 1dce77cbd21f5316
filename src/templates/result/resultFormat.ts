// How the result view writes numbers and server texts.
import { MEDIA_MARKER } from '../../model/vocabulary';

const ALL_MEDIA_MARKERS = new RegExp(MEDIA_MARKER.source, 'g');
const NUMBER = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 });

/** A score or mark in French notation; "—" when there is none. */
export function formatNumber(value: number | null | undefined): string {
  return typeof value === 'number' && !Number.isNaN(value) ? NUMBER.format(value) : '—';
}

/** A question's text for the summary list: its media markers would only show as raw codes. */
export function withoutMediaMarkers(text: string | null | undefined): string {
  return (text ?? '').replace(ALL_MEDIA_MARKERS, '');
}
