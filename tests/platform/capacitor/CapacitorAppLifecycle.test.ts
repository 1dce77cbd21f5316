import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { CapacitorAppLifecycle } from '../../../src/platform/capacitor/CapacitorAppLifecycle';
import { RecordingLog } from '../../../src/platform/node/RecordingLog';
import { createConstants } from '../../../src/shell/CONSTANTS';
import { startApp } from '../../../src/app/startup';
import { RecordingNavigation } from '../../support/RecordingNavigation';
import { FakeAppPlugin } from './fakes/FakeAppPlugin';

function device(options: { launchUrl?: string; launchUrlRefused?: boolean } = {}) {
  const app = new FakeAppPlugin();
  app.launchUrl = options.launchUrl;
  app.launchUrlRefused = options.launchUrlRefused ?? false;
  const log = new RecordingLog();
  let browserClosings = 0;
  const lifecycle = new CapacitorAppLifecycle(
    app,
    async () => {
      browserClosings++;
    },
    log,
  );
  const events: string[] = [];
  lifecycle.onDeepLink((url) => events.push(`link ${url}`));
  lifecycle.onResume(() => events.push('resume'));
  return { app, lifecycle, log, events, browserClosings: () => browserClosings };
}

const LINK = 'solvane://login/k-1';

describe('CapacitorAppLifecycle', () => {
  it('takes Back for the page from the start, and puts the app in the background on demand', () => {
    const phone = device();
    // without a listener, Android goes back in the WebView's history or closes the app
    expect(phone.app.listensFor('backButton')).toBe(true);

    phone.lifecycle.moveToBackground();

    expect(phone.app.minimized).toBe(1);
  });

  it.each([
    {
      case: 'a cold start by a link: the link is in before ready resolves',
      launchUrl: LINK,
      drive: () => {},
      events: [`link ${LINK}`],
      closings: 0,
    },
    {
      case: 'iOS hands the launch link again as an event: it counts once',
      launchUrl: LINK,
      drive: (app: FakeAppPlugin) => app.emit('appUrlOpen', LINK),
      events: [`link ${LINK}`],
      closings: 0,
    },
    {
      case: 'a warm link on Android: paused by the sign-in tab, link, then resume',
      drive: (app: FakeAppPlugin) => {
        app.emit('pause');
        app.emit('appUrlOpen', LINK);
        app.emit('resume');
      },
      events: [`link ${LINK}`, 'resume'],
      closings: 1,
    },
    {
      case: 'a link from the in-app browser on iOS, the app never having left the foreground',
      drive: (app: FakeAppPlugin) => app.emit('appUrlOpen', LINK),
      events: [`link ${LINK}`, 'resume'],
      closings: 1,
    },
    {
      case: 'the launch link opened again after the app went to the background',
      launchUrl: LINK,
      drive: (app: FakeAppPlugin) => {
        app.emit('pause');
        app.emit('appUrlOpen', LINK);
        app.emit('resume');
      },
      events: [`link ${LINK}`, `link ${LINK}`, 'resume'],
      closings: 1,
    },
    {
      case: 'an empty link',
      drive: (app: FakeAppPlugin) => app.emit('appUrlOpen', ''),
      events: [],
      closings: 0,
    },
  ])('$case', async ({ launchUrl, drive, events, closings }) => {
    const phone = device({ launchUrl });
    await expect(phone.lifecycle.ready()).resolves.toBe('owner');
    drive(phone.app);
    expect(phone.events).toEqual(events);
    expect(phone.browserClosings()).toBe(closings);
  });

  it('keeps a link that comes before the launch link is known, after it', async () => {
    const phone = device({ launchUrl: LINK });
    phone.app.emit('appUrlOpen', LINK);
    phone.app.emit('appUrlOpen', 'solvane://games');
    await phone.lifecycle.ready();
    expect(phone.events).toEqual([`link ${LINK}`, 'link solvane://games', 'resume']);
  });

  it('starts without a launch link when the platform cannot give it, and says so', async () => {
    const phone = device({ launchUrlRefused: true });
    await expect(phone.lifecycle.ready()).resolves.toBe('owner');
    expect(phone.events).toEqual([]);
    expect(phone.log.lines).toEqual([
      { level: 'error', text: 'lien de lancement illisible : bridge not ready' },
    ]);
  });

  it('follows the login link of another account on return', async () => {
    const phone = device();
    const navigation = new RecordingNavigation();
    const opened: string[] = [];
    const constants = createConstants('https://quiz.example.org/');
    await startApp({
      lifecycle: phone.lifecycle,
      constants,
      session: reactive({ isauthenticated: false }),
      navigation,
      openDatabase: async () => undefined,
      idle: async () => undefined,
      databaseFailed: () => undefined,
      findApiKey: async () => 'k-old',
      databaseHoldsKey: async () => true,
      forgetKeptKey: async () => undefined,
      ownershipChanged: () => undefined,
      openedOn: '/',
      openLink: (path) => opened.push(path),
    });
    expect(navigation.calls).toEqual([
      { name: 'home', params: { isauthenticated: '' }, options: { root: true } },
    ]);

    phone.app.emit('pause');
    phone.app.emit('appUrlOpen', 'solvane://login/k-new#x');
    expect(opened).toEqual([]);
    phone.app.emit('resume');
    expect(opened).toEqual(['/login/k-new']);
  });
});
