import { describe, expect, it } from 'vitest';
import { listAnnouncement } from '../../../src/screens/lists/listAnnouncement';

describe("a list screen's live region", () => {
  it.each([
    ['loading', [true, false, false], 0, 'Chargement de la liste…'],
    ['failed, even with rows kept', [false, true, false], 3, 'Problème de connexion'],
    ['empty', [false, false, true], 0, 'Aucune partie'],
    ['one row', [false, false, false], 1, '1 élément dans la liste.'],
    ['rows', [false, false, false], 4, '4 éléments dans la liste.'],
  ])('says what is shown: %s', (_, [loading, failed, empty], count, text) => {
    const states = [
      [loading, 'Chargement de la liste…'],
      [failed, 'Problème de connexion'],
      [empty, 'Aucune partie'],
    ] as const;
    expect(listAnnouncement(states, count)).toBe(text);
  });
});
