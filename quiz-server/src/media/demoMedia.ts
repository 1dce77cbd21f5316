import { readFileSync } from 'node:fs';
import { encodePng, type Rgb } from './png';
import { encodeToneWav } from './wav';
import type { MediaRow } from '../store/rows';

export type DemoMedia = Omit<MediaRow, 'id'>;

const BLUE: Rgb = [0, 85, 164];
const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [239, 65, 53];

function frenchFlag(): Buffer {
  return encodePng(96, 64, (x) => (x < 32 ? BLUE : x < 64 ? WHITE : RED));
}

function redDisc(): Buffer {
  return encodePng(64, 64, (x, y) => ((x - 31.5) ** 2 + (y - 31.5) ** 2 < 26 ** 2 ? RED : WHITE));
}

// The clip is recorded once by tools/generate-video.mjs and shipped, being too costly to encode here.
function clip(): Buffer {
  return readFileSync(new URL('./assets/clip.webm', import.meta.url));
}

/** The app saves a file under the second "/"-segment of its name, hence "medias/<file>". */
export function demoMedia() {
  return {
    flag: {
      type: 'IMAGE',
      name: 'medias/drapeau-france.png',
      mime: 'image/png',
      bytes: frenchFlag(),
    },
    disc: { type: 'IMAGE', name: 'medias/disque-rouge.png', mime: 'image/png', bytes: redDisc() },
    tone: {
      type: 'AUDIO',
      name: 'medias/la-440.wav',
      mime: 'audio/wav',
      bytes: encodeToneWav(440, 1),
    },
    clip: { type: 'VIDEO', name: 'medias/tricolore.webm', mime: 'video/webm', bytes: clip() },
  } satisfies Record<string, DemoMedia>;
}
