// Runs before the page is first drawn: a learner whose key is kept sees the spinner, not the
// sign-in form, while the app loads. The mark says only whether a key is kept.
try {
  if (localStorage.getItem('__MARK__') === '1') document.documentElement.classList.add('signed-in');
} catch {
  // storage refused: the sign-in form is drawn, and the app replaces it if need be
}
