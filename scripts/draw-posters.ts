// Draws the posters the media players show before they play: a play sign for videos and a
// note for sounds. Run again only to change them: node --import tsx scripts/draw-posters.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../quiz-server/src/media/png';

const WIDTH = 320;
const HEIGHT = 180;
const BACKGROUND = [38, 50, 56];
const INK = [236, 239, 241];

type Drawing = (x: number, y: number) => boolean;

/** An RGB PNG of the picture that `inked(x, y)` draws on the background. */
const png = (inked: Drawing) =>
  encodePng(WIDTH, HEIGHT, (x, y) => (inked(x, y) ? INK : BACKGROUND));

const cx = WIDTH / 2;
const cy = HEIGHT / 2;
const inCircle = (x: number, y: number, ox: number, oy: number, r: number) =>
  (x - ox) ** 2 + (y - oy) ** 2 <= r * r;

// A ring with a triangle pointing right.
function playSign(x: number, y: number): boolean {
  const d2 = (x - cx) ** 2 + (y - cy) ** 2;
  if (d2 <= 56 ** 2 && d2 >= 48 ** 2) return true;
  const left = cx - 16;
  const tip = cx + 26;
  if (x < left || x > tip) return false;
  const half = ((tip - x) / (tip - left)) * 28;
  return Math.abs(y - cy) <= half;
}

// Two notes joined by a beam.
function noteSign(x: number, y: number): boolean {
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
