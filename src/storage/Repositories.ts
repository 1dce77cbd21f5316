import type { SqlExecutor } from '../platform/ports';
import { GameAnswerRepository } from './repositories/GameAnswerRepository';
import { GameChoiceRepository } from './repositories/GameChoiceRepository';
import { GameQuestionRepository } from './repositories/GameQuestionRepository';
import { GameRepository } from './repositories/GameRepository';
import { MediaRepository } from './repositories/MediaRepository';
import { ReviewRepository } from './repositories/ReviewRepository';
import { SerieRepository } from './repositories/SerieRepository';
import { ThemeRepository } from './repositories/ThemeRepository';
import { TicketRepository } from './repositories/TicketRepository';
import { UserRepository } from './repositories/UserRepository';
import type { SecretCipher } from '../platform/ports';
import { SettingRepository } from './SettingRepository';

export type Repositories = ReturnType<typeof createRepositories>;

/** One repository per table, all on the entity manager's handle. */
export function createRepositories(executor: SqlExecutor, cipher?: SecretCipher) {
  const questions = new GameQuestionRepository(executor);
  const choices = new GameChoiceRepository(executor);
  return {
    settings: new SettingRepository(executor, cipher),
    users: new UserRepository(executor),
    tickets: new TicketRepository(executor),
    themes: new ThemeRepository(executor),
    medias: new MediaRepository(executor),
    games: new GameRepository(executor, questions, choices),
    series: new SerieRepository(executor, questions, choices),
    questions,
    choices,
    answers: new GameAnswerRepository(executor),
    reviews: new ReviewRepository(executor),
  };
}
