import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceFileStore } from '../../../src/platform/capacitor/DeviceFileStore';
import { Failure } from '../../../src/shell/Failure';
import { startMediaServer, type LoopbackServer } from '../loopbackServer';
import { FakeFilesystem } from './fakes/FakeFilesystem';

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
const WEBVIEW_FILES = 'https://localhost/_capacitor_file_';

describe('DeviceFileStore', () => {
  let server: LoopbackServer;
  let filesystem: FakeFilesystem;
  let files: DeviceFileStore;

  beforeAll(async () => {
    server = await startMediaServer({
      '/media/12': PNG_BYTES,
      '/media/13': Buffer.from('new'),
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    filesystem = await FakeFilesystem.create();
    files = new DeviceFileStore(filesystem, filesystem, (uri) =>
      uri.replace('file://', WEBVIEW_FILES),
    );
  });
  afterEach(() => filesystem.remove());

  it('downloads to the path and shows the file through the WebView', async () => {
    const link = await files.download(`${server.base}/media/12?apikey=k`, '/solvane/12-bird.png');
    expect(link).toBe(`file://${join(filesystem.root, 'media/solvane/12-bird.png')}`);
    expect(await readFile(fileURLToPath(link))).toEqual(PNG_BYTES);
    expect(await files.displayUrl(link)).toBe(link.replace('file://', WEBVIEW_FILES));
    expect(await files.displayUrl('https://quiz.example.org/a.png')).toBe(
      'https://quiz.example.org/a.png',
    );
  });

  it('replaces an earlier download of the same path', async () => {
    await files.download(`${server.base}/media/12`, '/Download/x.png');
    const link = await files.download(`${server.base}/media/13`, '/Download/x.png');
    expect(await readFile(fileURLToPath(link), 'utf8')).toBe('new');
    expect(await readdir(join(filesystem.root, 'media/Download'))).toEqual(['x.png']);
  });

  it.each([
    ['an answer that is not a success', '/missing'],
    ['a connection dropped mid-answer', '/drop'],
  ])('rejects %s and leaves no file behind', async (_case, path) => {
    const error = await files
      .download(`${server.base}${path}?apikey=S3cret`, '/solvane/x.png')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'transport_error' });
    expect((error as Failure).message).not.toContain('S3cret');
    expect(await readdir(join(filesystem.root, 'media/solvane')).catch(() => [])).toEqual([]);
  });

  it('keeps an earlier file when a new download of it fails', async () => {
    const link = await files.download(`${server.base}/media/12`, '/solvane/x.png');
    await expect(files.download(`${server.base}/drop`, '/solvane/x.png')).rejects.toThrow();
    expect(await readFile(fileURLToPath(link))).toEqual(PNG_BYTES);
  });

  it('refuses a path that leaves its folder before anything is fetched', async () => {
    const before = server.received.length;
    await expect(files.download(`${server.base}/media/12`, '/solvane/../x')).rejects.toMatchObject({
      kind: 'invalid_data',
    });
    expect(server.received).toHaveLength(before);
  });

  it('removes every downloaded file, and has nothing to remove before the first', async () => {
    await expect(files.removeAll()).resolves.toBeUndefined();
    await files.download(`${server.base}/media/12`, '/solvane/12-bird.png');
    await files.download(`${server.base}/media/13`, '/Download/x.png');
    await files.removeAll();
    expect(await readdir(filesystem.root)).toEqual([]);
  });

  it('refuses access when the storage folder cannot be reached', async () => {
    await expect(files.requestAccess()).resolves.toBeUndefined();
    filesystem.getUri = () => Promise.reject(new Error('no external storage'));
    await expect(files.requestAccess()).rejects.toMatchObject({ kind: 'storage' });
  });
});
