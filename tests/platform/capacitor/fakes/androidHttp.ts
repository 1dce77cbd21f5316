/**
 * CapacitorHttp as Android runs it: a request with no origin, so no cross-origin rule applies;
 * an answer declared JSON comes back parsed (and a broken one fails), any other as text.
 */
export async function androidHttpRequest(
  options: Record<string, unknown>,
): Promise<{ status: number; data: unknown }> {
  const url = new URL(String(options.url));
  const params = (options.params ?? {}) as Record<string, string>;
  for (const [name, value] of Object.entries(params)) url.searchParams.append(name, value);
  const response = await fetch(url, {
    method: String(options.method),
    headers: options.headers as Record<string, string>,
    body: options.data === undefined ? undefined : JSON.stringify(options.data),
  });
  const text = await response.text();
  const json = response.headers.get('content-type')?.includes('application/json');
  return { status: response.status, data: json ? JSON.parse(text) : text };
}
