// Whether an answer to a media request is the file asked for. A proxy's error page or a login
// wall comes back with HTTP 200 too; stored as the picture, it would never be fetched again.
import { Failure } from '../shell/Failure';

/** The media types whose files the app shows. */
type MediaKind = 'IMAGE' | 'AUDIO' | 'VIDEO';

/** Enough of a file's start to tell every signature below. */
export const HEAD_BYTES = 12;

type Signature = (head: Uint8Array) => boolean;

const ascii = (head: Uint8Array, at: number, text: string) =>
  [...text].every((char, index) => head[at + index] === char.charCodeAt(0));
const bytes =
  (...expected: number[]): Signature =>
  (head) =>
    expected.every((byte, index) => head[index] === byte);
const startsWith =
  (text: string): Signature =>
  (head) =>
    ascii(head, 0, text);
const riff =
  (form: string): Signature =>
  (head) =>
    ascii(head, 0, 'RIFF') && ascii(head, 8, form);
// MP4, MOV, M4A, HEIC, AVIF: a box whose type is "ftyp" after its length
const isoMedia: Signature = (head) => ascii(head, 4, 'ftyp');
const matroska = bytes(0x1a, 0x45, 0xdf, 0xa3);
const mpegAudio: Signature = (head) => head[0] === 0xff && (head[1] & 0xe0) === 0xe0;

const SIGNATURES: Record<MediaKind, Signature[]> = {
  IMAGE: [
    bytes(0x89, 0x50, 0x4e, 0x47),
    bytes(0xff, 0xd8, 0xff),
    startsWith('GIF8'),
    riff('WEBP'),
    startsWith('BM'),
    isoMedia,
  ],
  AUDIO: [
    riff('WAVE'),
    startsWith('ID3'),
    mpegAudio,
    startsWith('OggS'),
    startsWith('fLaC'),
    isoMedia,
    matroska,
  ],
  VIDEO: [isoMedia, matroska, startsWith('OggS'), riff('AVI ')],
};

const FAMILY: Record<MediaKind, string> = { IMAGE: 'image/', AUDIO: 'audio/', VIDEO: 'video/' };
const KIND_NAMES: Record<MediaKind, string> = {
  IMAGE: 'une image',
  AUDIO: 'un son',
  VIDEO: 'une vidéo',
};

function isMediaKind(kind: string | null | undefined): kind is MediaKind {
  return typeof kind === 'string' && Object.hasOwn(SIGNATURES, kind);
}

/** A type that names no family at all says nothing against the file. */
function typeFits(contentType: string, kind: MediaKind): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === '' || type === 'application/octet-stream' || type.startsWith(FAMILY[kind]);
}

/** The file's start as text, without a byte-order mark or leading blanks. */
function headText(head: Uint8Array): string {
  return String.fromCharCode(...head)
    .replace(/^\xEF\xBB\xBF/, '')
    .trimStart();
}

/** A page or a JSON answer, whatever its headers say. */
function looksLikeText(head: Uint8Array): boolean {
  return /^[<{[]/.test(headText(head));
}

/** A drawing is markup too, so only its own type and opening tell it from a page. */
function isSvg(type: string, head: Uint8Array): boolean {
  return /^image\/svg\+xml/i.test(type) && /^<(svg|\?xml)/i.test(headText(head));
}

/**
 * Rejects with a Failure unless the answer is a file of the expected kind, by its content type
 * and its first bytes. A kind the app does not know is only checked for a page.
 */
export function checkMediaAnswer(
  contentType: string | null,
  head: Uint8Array,
  kind: string | null | undefined,
): void {
  const type = contentType ?? '';
  if (!isMediaKind(kind)) {
    if (looksLikeText(head) || /^(text\/|application\/json)/i.test(type)) throw notMedia(type);
    return;
  }
  if (kind === 'IMAGE' && isSvg(type, head)) return;
  if (!typeFits(type, kind) || !SIGNATURES[kind].some((signature) => signature(head))) {
    throw notMedia(type, kind);
  }
}

function notMedia(contentType: string, kind?: MediaKind): Failure {
  const expected = kind ? KIND_NAMES[kind] : 'un fichier';
  return new Failure(
    'invalid_data',
    `Le fichier reçu n'est pas ${expected} (${contentType || 'type inconnu'}).`,
  );
}
