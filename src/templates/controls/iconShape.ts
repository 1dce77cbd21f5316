export interface IconShape {
  viewBox: string;
  /** the markup inside the icon's <svg> */
  body: string;
}

const SVG = /^data:image\/svg\+xml;utf8,<svg\b([^>]*)>([\s\S]*)<\/svg>$/;
const VIEW_BOX = /\bviewBox='([^']*)'/;

/** The shapes of an icon of 'ionicons/icons', which are written as plain (not encoded) data URLs. */
export function iconShape(icon: string): IconShape {
  const svg = SVG.exec(icon);
  const viewBox = svg && VIEW_BOX.exec(svg[1]);
  if (!svg || !viewBox) throw new Error('not an icon of the icon set');
  return { viewBox: viewBox[1], body: svg[2] };
}
