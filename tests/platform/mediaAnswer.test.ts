import { describe, expect, it } from 'vitest';
import { checkMediaAnswer } from '../../src/platform/mediaAnswer';

const text = (value: string) => new TextEncoder().encode(value);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WAV = text('RIFF\x24\x00\x00\x00WAVE');
const WEBM = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 1, 0, 0, 0, 0, 0, 0, 0x1f]);
const PAGE = text('<!doctype html><html>');
const LOGIN_WALL = text('\n  <HTML><body>');
const SVG = text('<svg xmlns="http://');

describe('a media answer', () => {
  it.each([
    ['a picture', 'image/png', PNG, 'IMAGE'],
    ['a picture without a precise type', 'application/octet-stream', PNG, 'IMAGE'],
    ['a picture without any type', null, PNG, 'IMAGE'],
    ['a drawing', 'image/svg+xml', SVG, 'IMAGE'],
    ['a sound', 'audio/wav', WAV, 'AUDIO'],
    ['a video', 'video/webm', WEBM, 'VIDEO'],
    ['a file of a type the app does not know', 'application/pdf', text('%PDF-1.7'), 'PDF'],
  ])('accepts %s', (_case, type, head, kind) => {
    expect(() => checkMediaAnswer(type, head, kind)).not.toThrow();
  });

  it.each([
    ['an error page', 'text/html; charset=utf-8', PAGE, 'IMAGE'],
    ['a page that calls itself a picture', 'image/png', LOGIN_WALL, 'IMAGE'],
    ['a page sent as bytes', 'application/octet-stream', PAGE, 'VIDEO'],
    ['a picture where a sound was asked', 'image/png', PNG, 'AUDIO'],
    ['a sound labelled as a video', 'video/webm', WAV, 'VIDEO'],
    ['a page calling itself a drawing', 'image/svg+xml', PAGE, 'IMAGE'],
    ['an envelope, for a file of unknown type', 'application/json', text('{"success":false'), null],
  ])('refuses %s', (_case, type, head, kind) => {
    expect(() => checkMediaAnswer(type, head, kind)).toThrow(/^Le fichier reçu n'est pas/);
  });
});
