import { readFile, readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TempDirFileStore } from '../../src/platform/node/TempDirFileStore';
import { Failure } from '../../src/shell/Failure';
import { startMediaServer, type LoopbackServer } from './loopbackServer';

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);

describe('TempDirFileStore', () => {
  let server: LoopbackServer;
  let files: TempDirFileStore;

  beforeAll(async () => {
    server = await startMediaServer({ '/media/12': PNG_BYTES });
  });
  afterAll(() => server.close());
  beforeEach(async () => (files = await TempDirFileStore.create()));
  afterEach(() => files.remove());

  it('downloads the bytes to the path, creating folders, and links the file', async () => {
    const link = await files.download(`${server.base}/media/12?apikey=k`, '/solvane/12-bird.png');
    expect(link).toMatch(/^file:\/\/.*\/solvane\/12-bird\.png$/);
    expect(await readFile(fileURLToPath(link))).toEqual(PNG_BYTES);
    expect(await files.displayUrl(link)).toBe(link);
  });

  it.each([
    ['an answer that is not a success', '/missing', 'transport_failure'],
    ['a connection dropped mid-answer', '/drop', 'transport_error'],
  ])('rejects %s and writes no file', async (_case, path, kind) => {
    const error = await files
      .download(`${server.base}${path}?apikey=S3cret`, '/solvane/x.png')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind });
    expect((error as Failure).message).not.toContain('S3cret');
    expect(await readdir(files.root)).toEqual([]);
  });

  it('refuses a path that server data bent out of the folder, before fetching', async () => {
    const before = server.received.length;
    const error = await files
      .download(`${server.base}/media/12`, '/solvane/../../escaped.png')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'invalid_data' });
    expect(server.received.length).toBe(before);
  });

  it('refuses access when the test plays a device that says no', async () => {
    await expect(files.requestAccess()).resolves.toBeUndefined();
    files.accessGranted = false;
    await expect(files.requestAccess()).rejects.toBeInstanceOf(Failure);
  });
});
