// Draws public/icon.png (512x512): a rounded square with a diagonal gradient and a white
// question mark. Shapes are signed distance fields, so edges come out anti-aliased.
// Run: node --import tsx scripts/make-icon.ts
import { writeFileSync } from 'node:fs';
import { encodePng } from '../quiz-server/src/media/png';

const SIZE = 512;
const CORNER = 112;
const FROM = [0x3f, 0x51, 0xb5]; // indigo, top left
const TO = [0x00, 0xac, 0xc1]; // teal, bottom right
const STROKE = 46;
const HOOK = { x: 256, y: 196, r: 82 };
const STEM_END = { x: 256, y: 336 };
const DOT = { x: 256, y: 408, r: 31 };

const coverage = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));

function roundedSquare(x: number, y: number): number {
  const half = SIZE / 2;
  const qx = Math.abs(x - half) - (half - CORNER);
  const qy = Math.abs(y - half) - (half - CORNER);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - CORNER;
}

type Point = { x: number; y: number };

function capsule(x: number, y: number, a: Point, b: Point, radius: number): number {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const t = Math.min(1, Math.max(0, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - a.x - t * dx, y - a.y - t * dy) - radius;
}

// The hook runs from the left of its circle over the top and down to the bottom, where the
// stem starts; the lower left quarter stays open.
function questionMark(x: number, y: number): number {
  const angle = Math.atan2(y - HOOK.y, x - HOOK.x);
  const onArc = !(angle > Math.PI / 2 && angle < Math.PI);
  const left = { x: HOOK.x - HOOK.r, y: HOOK.y };
  const bottom = { x: HOOK.x, y: HOOK.y + HOOK.r };
  const arc = onArc
    ? Math.abs(Math.hypot(x - HOOK.x, y - HOOK.y) - HOOK.r) - STROKE / 2
    : Math.min(Math.hypot(x - left.x, y - left.y), Math.hypot(x - bottom.x, y - bottom.y)) -
      STROKE / 2;
  const stem = capsule(x, y, bottom, STEM_END, STROKE / 2);
  const dot = Math.hypot(x - DOT.x, y - DOT.y) - DOT.r;
  return Math.min(arc, stem, dot);
}

function pixel(x: number, y: number): number[] {
  const t = (x + y) / (2 * SIZE);
  const background = FROM.map((from, i) => from + (TO[i] - from) * t);
  const mark = coverage(questionMark(x, y));
  const rgb = background.map((channel) => Math.round(channel + (255 - channel) * mark));
  return [...rgb, Math.round(255 * coverage(roundedSquare(x, y)))];
}

writeFileSync(
  new URL('../public/icon.png', import.meta.url),
  encodePng(SIZE, SIZE, (x, y) => pixel(x + 0.5, y + 0.5), { alpha: true }),
);
