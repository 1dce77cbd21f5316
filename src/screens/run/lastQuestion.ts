import type { Game, Serie } from '../../model/records';

/** The question being played is the play's last: the footer offers "Finir", not "Suivant". */
export function isLastQuestion(
  play: Pick<Game | Serie, 'current_question' | 'questions'>,
): boolean {
  return (play.current_question ?? 0) + 1 >= (play.questions?.length ?? 0);
}
