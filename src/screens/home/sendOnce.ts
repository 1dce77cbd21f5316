// One send per play at a time: every entry to the home screen starts the re-send anew, and a slow
// answer must not let the same play go out twice at once. A second caller shares the running send.
const running = new Map<string, Promise<void>>();

export function sendOnce(key: string, send: () => Promise<void>): Promise<void> {
  const current = running.get(key);
  if (current) return current;
  const started = send().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}
