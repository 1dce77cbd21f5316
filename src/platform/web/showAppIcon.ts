/**
 * Points the page's icon at the app's icon. The page starts with an empty one: the browser asks
 * for the icon again whenever the address changes, so asked for before the first screen's route
 * it would be downloaded twice, and decoded on the main thread before that screen is drawn.
 */
export function showAppIcon(base: string): void {
  document.querySelector('link[rel="icon"]')?.setAttribute('href', `${base}icon.png`);
}
