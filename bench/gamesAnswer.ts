// A finished games answer of a learner with many games, as the quiz server sends it: a few
// opponents and themes shared by all of them.
export const MANY_GAMES = 200;

export function gamesAnswer(games: number): Record<string, unknown> {
  const game = (index: number) => ({
    id: index + 1,
    status: 'FINISH',
    is_simulation: index % 2 === 0,
    score: 30,
    opponent_score: 20,
    mark: 3,
    opponent_mark: 2,
    quiz_name: 'Conjugaison',
    theme: { id: 1 + (index % 3), entitled: `Thème ${1 + (index % 3)}` },
    opponent: { id: 100 + (index % 5), firstname: `Prénom${index % 5}`, lastname: 'Nom' },
  });
  return { success: true, data: Array.from({ length: games }, (_, index) => game(index)) };
}
