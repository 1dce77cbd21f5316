import { describe, expect, it } from 'vitest';
import { InAppBrowser } from '../../../src/platform/capacitor/InAppBrowser';
import { RecordingLog } from '../../../src/platform/node/RecordingLog';

describe('InAppBrowser', () => {
  it('logs a page that could not be shown, without its query', async () => {
    const log = new RecordingLog();
    const browser = new InAppBrowser(
      {
        open: async ({ url }) => Promise.reject(new Error(`Unable to display URL ${url}`)),
        close: async () => undefined,
      },
      log,
    );
    browser.open('https://quiz.example.org/pondix/skill/progress?apikey=S3cret');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toEqual([
      {
        level: 'error',
        text: 'page externe non ouverte : Unable to display URL https://quiz.example.org/pondix/skill/progress',
      },
    ]);
  });
});
