/** The page's own spinner stands for the start screen: it goes once a screen is chosen. */
export function removeStartSpinner(): void {
  document.getElementById('start-spinner')?.remove();
}
