import type { Navigation } from '../screens/ScreenDeps';

export interface GuardedRoute {
  name: string;
  params: Record<string, unknown>;
}

/**
 * After each change of screen: a screen reached without the sign-in exemption and without a
 * stored key leads back to the login screen.
 */
export async function guardScreenChange(
  route: GuardedRoute,
  findApiKey: () => Promise<string | undefined>,
  navigation: Navigation,
): Promise<void> {
  const exempt = route.params.isauthenticated;
  if ((typeof exempt === 'string' && exempt !== '') || route.name === 'login') return;
  let apiKey: string | undefined;
  try {
    apiKey = await findApiKey();
  } catch {
    apiKey = undefined;
  }
  if (!apiKey) navigation.navigate('login', { api_key: '' });
}
