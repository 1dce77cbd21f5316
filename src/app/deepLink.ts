const SCHEME = 'solvane:/';

/**
 * The route path a deep link names: the text after the first "solvane:/" (up to a second one),
 * cut at its first "#". Undefined when the link is empty or not of the app's scheme.
 */
export function deepLinkTarget(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const pieces = url.split(SCHEME);
  if (pieces.length < 2) return undefined;
  return pieces[1].split('#')[0];
}

/** Records the target of a link; navigation happens at start-up or on "resume". */
export function handleOpenURL(
  constants: { tostate: string },
  url: string | null | undefined,
): void {
  const target = deepLinkTarget(url);
  if (target !== undefined) constants.tostate = target;
}

/** A target path as navigation reads it: a path without a leading "/" is taken as if it had one. */
export function asRoutePath(target: string): string {
  return target.startsWith('/') ? target : `/${target}`;
}
