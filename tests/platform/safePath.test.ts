import { describe, expect, it } from 'vitest';
import { safePathSegments } from '../../src/platform/safePath';
import { Failure } from '../../src/shell/Failure';

describe('safePathSegments', () => {
  it.each([
    ['/solvane/12-bird.png', ['solvane', '12-bird.png']],
    ['/Download/mon fichier (1).mp3', ['Download', 'mon fichier (1).mp3']],
    ['/solvane/..hidden..png', ['solvane', '..hidden..png']],
  ])('keeps %s', (path, segments) => {
    expect(safePathSegments(path)).toEqual(segments);
  });

  it.each([
    ['climbing out', '/solvane/../../etc/passwd'],
    ['a bare parent', '/solvane/..'],
    ['a current-folder segment', '/solvane/./x.png'],
    ['an empty segment', '/solvane//x.png'],
    ['a trailing slash', '/solvane/'],
    ['a backslash', '/solvane/..\\..\\x.png'],
    ['a control character', '/solvane/x\n.png'],
    ['a NUL', '/solvane/x\0.png'],
    ['a relative path', 'solvane/x.png'],
  ])('refuses %s', (_case, path) => {
    expect(() => safePathSegments(path)).toThrow(Failure);
  });
});
