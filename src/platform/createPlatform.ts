// Chooses the adapters once: the device's inside the Android or iOS shell, the browser's
// everywhere else. The device's load only in the shell, so the web's first load carries none.
import { createWebPlatform, type WebPlatform } from './web/createWebPlatform';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** True inside the shell, whose native bridge stands on the page before any script runs. */
export function isNativeShell(): boolean {
  const page = globalThis as ShellWindow;
  return page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined;
}

export async function createPlatform(databaseName: string): Promise<WebPlatform> {
  if (!isNativeShell()) return createWebPlatform(databaseName);
  const { createCapacitorPlatform } = await import('./capacitor/createCapacitorPlatform');
  return createCapacitorPlatform(databaseName);
}
