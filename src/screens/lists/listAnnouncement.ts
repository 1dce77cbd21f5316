// What a list screen's live region says, so that a screen reader hears the list arrive, fail or
// stay empty, as a sighted learner sees it.
export const listAnnouncementTexts = {
  loading: 'Chargement de la liste…',
  one: '1 élément dans la liste.',
  many: (count: number) => `${count} éléments dans la liste.`,
} as const;

/** The first state that holds names what is shown; otherwise the list's length. */
export function listAnnouncement(
  states: ReadonlyArray<readonly [shown: boolean, text: string]>,
  count: number,
): string {
  const shown = states.find(([holds]) => holds);
  if (shown) return shown[1];
  return count === 1 ? listAnnouncementTexts.one : listAnnouncementTexts.many(count);
}
