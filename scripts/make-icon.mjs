// Draws public/icon.png (512x512): a rounded square with a diagonal gradient and a white
// question mark. Shapes are signed distance fields, so edges come out anti-aliased.
// Run: node scripts/make-icon.mjs
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 512;
const CORNER = 112;
const FROM = [0x3f, 0x51, 0xb5]; // indigo, top left
const TO = [0x00, 0xac, 0xc1]; // teal, bottom right
const STROKE = 46;
const HOOK = { x: 256, y: 196, r: 82 };
const STEM_END = { x: 256, y: 336 };
const DOT = { x: 256, y: 408, r: 31 };

const coverage = (distance) => Math.min(1, Math.max(0, 0.5 - distance));

function roundedSquare(x, y) {
  const half = SIZE / 2;
  const qx = Math.abs(x - half) - (half - CORNER);
  const qy = Math.abs(y - half) - (half - CORNER);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - CORNER;
}

function capsule(x, y, a, b, radius) {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const t = Math.min(1, Math.max(0, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - a.x - t * dx, y - a.y - t * dy) - radius;
}

// The hook runs from the left of its circle over the top and down to the bottom, where the
// stem starts; the lower left quarter stays open.
function questionMark(x, y) {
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

function pixel(x, y) {
  const t = (x + y) / (2 * SIZE);
  const background = FROM.map((from, i) => from + (TO[i] - from) * t);
  const mark = coverage(questionMark(x, y));
  const rgb = background.map((channel) => Math.round(channel + (255 - channel) * mark));
  return [...rgb, Math.round(255 * coverage(roundedSquare(x, y)))];
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png() {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 4); // filter byte 0: none
    for (let x = 0; x < SIZE; x++) {
      rows.set(pixel(x + 0.5, y + 0.5), row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync(new URL('../public/icon.png', import.meta.url), png());
