// Draws the posters the media players show before they play: a play sign for videos and a
// note for sounds. Run again only to change them: node scripts/draw-posters.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WIDTH = 320;
const HEIGHT = 180;
const BACKGROUND = [38, 50, 56];
const INK = [236, 239, 241];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the picture that `inked(x, y)` draws on the background. */
function png(inked) {
  const rows = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3); // filter byte 0: none
    for (let x = 0; x < WIDTH; x++) row.set(inked(x, y) ? INK : BACKGROUND, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cx = WIDTH / 2;
const cy = HEIGHT / 2;
const inCircle = (x, y, ox, oy, r) => (x - ox) ** 2 + (y - oy) ** 2 <= r * r;

// A ring with a triangle pointing right.
function playSign(x, y) {
  const d2 = (x - cx) ** 2 + (y - cy) ** 2;
  if (d2 <= 56 ** 2 && d2 >= 48 ** 2) return true;
  const left = cx - 16;
  const tip = cx + 26;
  if (x < left || x > tip) return false;
  const half = ((tip - x) / (tip - left)) * 28;
  return Math.abs(y - cy) <= half;
}

// Two notes joined by a beam.
function noteSign(x, y) {
  const heads = [
    [cx - 30, cy + 30],
    [cx + 30, cy + 20],
  ];
  if (heads.some(([hx, hy]) => inCircle(x, y, hx, hy, 14))) return true;
  const stems = heads.some(([hx, hy]) => x >= hx + 8 && x <= hx + 14 && y <= hy && y >= hy - 70);
  if (stems) return true;
  const beamLeft = heads[0][0] + 8;
  const beamRight = heads[1][0] + 14;
  if (x < beamLeft || x > beamRight) return false;
  const top =
    heads[0][1] - 70 + ((x - beamLeft) / (beamRight - beamLeft)) * (heads[1][1] - heads[0][1]);
  return y >= top && y <= top + 12;
}

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');
mkdirSync(folder, { recursive: true });
writeFileSync(join(folder, 'video.png'), png(playSign));
writeFileSync(join(folder, 'audio.png'), png(noteSign));
console.log(`posters written to ${folder}`);
