import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../../src/platform/node/RecordingLog';
import { BackgroundWork } from '../../../src/screens/run/BackgroundWork';
import { runInBackground } from '../../../src/shell/runInBackground';

function setUp() {
  const log = new RecordingLog();
  const work = new BackgroundWork({
    background: (label, promise) => runInBackground(log, label, promise),
  });
  return { log, work };
}

describe('the work a screen started', () => {
  it('settles once all of it has, also what was started while it was waiting, failures logged', async () => {
    const { log, work } = setUp();
    const done: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    work.track(
      'post',
      held.then(() => {
        done.push('post');
        // a save that only the post's answer starts
        work.track(
          'save',
          new Promise((resolve) => setTimeout(resolve, 0)).then(() => {
            done.push('save');
            throw new Error('disk full');
          }),
        );
      }),
    );
    const settled = work.settled().then(() => done.push('settled'));
    release();
    await settled;
    expect(done).toEqual(['post', 'save', 'settled']);
    expect(log.lines).toEqual([{ level: 'error', text: 'save: disk full' }]);
  });
});
