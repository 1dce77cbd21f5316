// Real services on a Node platform (in-memory SQLite WASM, real HTTP, fake clock), migrated, with
// recording navigation and ui: what a screen controller test needs.
import { reactive } from 'vue';
import type { Database } from '../../src/platform/ports';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node/createNodePlatform';
import { AesGcmCipher } from '../../src/platform/crypto/AesGcmCipher';
import { createServices } from '../../src/app/createServices';
import type { Services, Session } from '../../src/Services';
import type { ScreenDeps } from '../../src/screens/ScreenDeps';
import { RecordingNavigation } from './RecordingNavigation';
import { RecordingUi } from './RecordingUi';

/** A base URL where nothing listens, for tests that need the server to be unreachable. */
export const UNREACHABLE_SERVER = 'http://127.0.0.1:9/';

export interface TestServices extends NodePlatform {
  services: Services;
  session: Session;
  navigation: RecordingNavigation;
  ui: RecordingUi;
  deps: ScreenDeps;
}

export async function createTestServices(
  options: { pondixurl?: string; database?: Database } = {},
): Promise<TestServices> {
  const node = await createNodePlatform(options.database ? { database: options.database } : {});
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const session = reactive<Session>({ isauthenticated: false });
  const services = createServices(node.platform, {
    config: { pondixurl: options.pondixurl ?? UNREACHABLE_SERVER },
    session,
    cipher: new AesGcmCipher(key),
  });
  await services.entityManager.init();
  const navigation = new RecordingNavigation();
  const ui = new RecordingUi();
  return { ...node, services, session, navigation, ui, deps: { services, navigation, ui } };
}
