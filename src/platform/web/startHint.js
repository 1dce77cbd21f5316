// Runs before the page is first drawn: a learner whose key is kept sees the spinner, not the
// sign-in form, while the app loads, and the page asks for the home screen's files along with
// the app's. The mark says only whether a key is kept.
try {
  if (localStorage.getItem('__MARK__') === '1') {
    document.documentElement.classList.add('signed-in');
    const files = document.getElementById('__FILES__');
    if (files instanceof HTMLTemplateElement) document.head.append(files.content.cloneNode(true));
  }
} catch {
  // storage refused: the sign-in form is drawn, and the app replaces it if need be
}
