// A whole platform for tests, tools and benchmarks: the real SQLite engine in memory and real
// HTTP; fakes only where a device would be (clock, browser, lifecycle).
import type { Frames, Platform } from '../ports';
import { keyValueKnownToLog } from '../secretsKnownToLog';
import { FetchHttpClient } from '../web/FetchHttpClient';
import { NodeDatabase } from './NodeDatabase';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { TempDirFileStore } from './TempDirFileStore';
import { RecordingExternalBrowser } from './RecordingExternalBrowser';
import { TestAppLifecycle } from './TestAppLifecycle';
import { RecordingHaptics } from './RecordingHaptics';
import { RecordingLog } from './RecordingLog';
import { FakeClock } from './FakeClock';

export interface NodePlatform {
  platform: Platform;
  // The adapters built here, for the test to drive and inspect. One replaced by an override is
  // still built, but the platform does not use it.
  keyValue: MemoryKeyValueStore;
  files: TempDirFileStore;
  browser: RecordingExternalBrowser;
  lifecycle: TestAppLifecycle;
  log: RecordingLog;
  clock: FakeClock;
  haptics: RecordingHaptics;
}

/** Nothing paints here: what waits for a frame goes on at once. */
const NO_FRAMES: Frames = { afterPaint: () => Promise.resolve() };

export async function createNodePlatform(overrides: Partial<Platform> = {}): Promise<NodePlatform> {
  const log = new RecordingLog();
  const handles = {
    keyValue: new MemoryKeyValueStore(),
    files: await TempDirFileStore.create(),
    browser: new RecordingExternalBrowser(),
    lifecycle: new TestAppLifecycle(),
    log,
    clock: new FakeClock(),
    haptics: new RecordingHaptics(),
  };
  const platform: Platform = {
    database: overrides.database ?? (await NodeDatabase.open()),
    http: new FetchHttpClient(),
    frames: NO_FRAMES,
    ...handles,
    keyValue: keyValueKnownToLog(handles.keyValue, log),
    ...overrides,
  };
  return { platform, ...handles };
}
