// Beside the protected store, a mark that says only whether a key is kept, never the key: the
// page reads it before any script of the app has loaded (startHint.js), to draw the sign-in form
// or the spinner.
export const SIGNED_IN_MARK = 'solvane-signed-in';

export function markSignedIn(kept: boolean): void {
  try {
    if (kept) localStorage.setItem(SIGNED_IN_MARK, '1');
    else localStorage.removeItem(SIGNED_IN_MARK);
  } catch {
    // a page without storage draws the sign-in form, and the app replaces it if need be
  }
}
