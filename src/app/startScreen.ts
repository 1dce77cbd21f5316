// The page's own first screen (index.html: the sign-in form, or the spinner) stands until the
// app's first screen is shown, which takes its place within one frame, with whatever the learner
// typed into it meanwhile.

const PARTS = ['start-screen', 'start-spinner'];

/** Nothing of the page's own screen remains: for a notice, or an app that could not start. */
export function removeStartScreen(): void {
  for (const id of PARTS) document.getElementById(id)?.remove();
}

/** Hands over to the app's screen in the first frame that shows it, before that frame is painted. */
export function handOverStartScreen(): void {
  if (!PARTS.some((id) => document.getElementById(id))) return;
  const frame = () => {
    const page = shownPage();
    if (!page) return void requestAnimationFrame(frame);
    carryOver(page);
    removeStartScreen();
  };
  requestAnimationFrame(frame);
}

function shownPage(): Element | undefined {
  const pages = document.querySelectorAll('#app ion-router-outlet > .ion-page');
  return [...pages].find((page) =>
    page.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
}

/** What was typed into a field of the page's own form goes into the app's field of that name. */
function carryOver(page: Element): void {
  const focused = document.activeElement;
  const fields = document.querySelectorAll<HTMLInputElement>('#start-screen input[data-field]');
  for (const field of fields) {
    const target = page.querySelector<HTMLInputElement>(`input[name="${field.dataset.field}"]`);
    if (!target) continue;
    if (field.value) {
      target.value = field.value;
      target.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (field === focused) {
      target.focus();
      target.setSelectionRange(field.selectionStart, field.selectionEnd);
    }
  }
}
