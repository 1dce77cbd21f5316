export interface GuardedRoute {
  name: string;
  params: Record<string, unknown>;
}

/**
 * Before each change of screen: a screen reached without the sign-in exemption opens only while
 * a key is kept; otherwise the login screen opens instead, before anything of it is shown.
 */
export async function screenAllowed(
  route: GuardedRoute,
  findApiKey: () => Promise<string | undefined>,
): Promise<boolean> {
  const exempt = route.params.isauthenticated;
  if ((typeof exempt === 'string' && exempt !== '') || route.name === 'login') return true;
  if (route.name === 'start') return true;
  try {
    return Boolean(await findApiKey());
  } catch {
    return false;
  }
}
