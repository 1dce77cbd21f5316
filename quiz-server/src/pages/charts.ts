import { html, type Html } from './html';

export interface Bar {
  label: string;
  value: number;
  /** shown at the end of the bar, e.g. "72 %" */
  caption: string;
}

/** Horizontal bars, values from 0 to 1. */
export function barChart(title: string, bars: Bar[]): Html {
  const rowHeight = 28;
  const height = bars.length * rowHeight + 10;
  return html`<svg
    role="img"
    viewBox="0 0 400 ${height}"
    width="400"
    height="${height}"
    xmlns="http://www.w3.org/2000/svg"
  >
    <title>${title}</title>
    ${bars.map((bar, index) => {
      const y = 5 + index * rowHeight;
      const width = Math.round(Math.max(0, Math.min(1, bar.value)) * 220);
      return html`<text x="0" y="${y + 17}" font-size="13">${bar.label}</text>
        <rect x="140" y="${y + 4}" width="220" height="16" fill="#e0e4ec" />
        <rect x="140" y="${y + 4}" width="${width}" height="16" fill="#3880ff" />
        <text x="366" y="${y + 17}" font-size="12">${bar.caption}</text>`;
    })}
  </svg>`;
}

/** A line through the values in order, with the zero line drawn when values go below it. */
export function lineChart(title: string, values: number[]): Html {
  const width = 400;
  const height = 160;
  const top = Math.max(1, ...values);
  const bottom = Math.min(0, ...values);
  const x = (index: number) => 20 + (index * (width - 40)) / Math.max(1, values.length - 1);
  const y = (value: number) => 10 + ((top - value) * (height - 20)) / (top - bottom);
  const points = values
    .map((value, index) => `${x(index).toFixed(1)},${y(value).toFixed(1)}`)
    .join(' ');
  return html`<svg
    role="img"
    viewBox="0 0 ${width} ${height}"
    width="${width}"
    height="${height}"
    xmlns="http://www.w3.org/2000/svg"
  >
    <title>${title}</title>
    <line x1="20" x2="${width - 20}" y1="${y(0)}" y2="${y(0)}" stroke="#999" stroke-dasharray="4" />
    <polyline points="${points}" fill="none" stroke="#3880ff" stroke-width="2" />
    ${values.map((value, index) => html`<circle cx="${x(index)}" cy="${y(value)}" r="3" fill="#3880ff"><title>${value}</title></circle>`)}
  </svg>`;
}
