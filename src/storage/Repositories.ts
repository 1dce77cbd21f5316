import type { EntityManager } from './EntityManager';
import { GameAnswerRepository } from './repositories/GameAnswerRepository';
import { GameChoiceRepository } from './repositories/GameChoiceRepository';
import { GameQuestionRepository } from './repositories/GameQuestionRepository';
import { GameRepository } from './repositories/GameRepository';
import { MediaRepository } from './repositories/MediaRepository';
import { SerieRepository } from './repositories/SerieRepository';
import { ThemeRepository } from './repositories/ThemeRepository';
import { TicketRepository } from './repositories/TicketRepository';
import { UserRepository } from './repositories/UserRepository';
import type { SecretCipher } from '../platform/ports';
import { SettingRepository } from './SettingRepository';

export type Repositories = ReturnType<typeof createRepositories>;

/** One repository per table, all on the entity manager's handle. */
export function createRepositories(entityManager: EntityManager, cipher?: SecretCipher) {
  const questions = new GameQuestionRepository(entityManager);
  const choices = new GameChoiceRepository(entityManager);
  return {
    settings: new SettingRepository(entityManager, cipher),
    users: new UserRepository(entityManager),
    tickets: new TicketRepository(entityManager),
    themes: new ThemeRepository(entityManager),
    medias: new MediaRepository(entityManager),
    games: new GameRepository(entityManager, questions, choices),
    series: new SerieRepository(entityManager, questions, choices),
    questions,
    choices,
    answers: new GameAnswerRepository(entityManager),
  };
}
