import { describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../src/platform/node/createNodePlatform';
import { cipherKnownToLog } from '../../src/platform/secretsKnownToLog';
import { RecordingLog } from '../../src/platform/node/RecordingLog';

describe('the test platform key-value store', () => {
  it('stores, replaces and clears values', async () => {
    const { platform } = await createNodePlatform();
    expect(await platform.keyValue.get('API_KEY')).toBeNull();
    await platform.keyValue.set('API_KEY', 'one');
    await platform.keyValue.set('API_KEY', 'two');
    await platform.keyValue.set('OTHER', 'x');
    expect(await platform.keyValue.get('API_KEY')).toBe('two');
    await platform.keyValue.clear();
    expect(await platform.keyValue.get('API_KEY')).toBeNull();
    expect(await platform.keyValue.get('OTHER')).toBeNull();
  });

  it('keeps every value it stores out of the log, as the web platform does', async () => {
    const { platform, log } = await createNodePlatform();
    await platform.keyValue.set('API_KEY', 'Zr8-key');
    platform.log.error('échec de https://q.example/api/games?k=Zr8-key : Zr8-key refusée');
    expect(log.lines).toEqual([
      { level: 'error', text: 'échec de https://q.example/api/games?k=*** : *** refusée' },
    ]);
  });
});

describe('cipherKnownToLog', () => {
  it('registers the plain text of what it encrypts and decrypts', async () => {
    const log = new RecordingLog();
    const reversing = {
      encrypt: async (plain: string) => [...plain].reverse().join(''),
      decrypt: async (stored: string) => [...stored].reverse().join(''),
    };
    const cipher = cipherKnownToLog(async () => reversing, log);
    expect(await cipher.encrypt('sealed-one')).toBe('eno-delaes');
    expect(await cipher.decrypt('owt-delaes')).toBe('sealed-two');
    log.info('sealed-one sealed-two');
    expect(log.lines[0].text).toBe('*** ***');
  });
});
