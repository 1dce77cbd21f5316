import type { Serie, Ticket } from '../../model/records';
import { PlayStatus } from '../../model/vocabulary';
import type { Services } from '../../Services';
import type { Repositories } from '../../storage/Repositories';
import { serieCountsInLocalScore } from './localScore';
import { downloadedMediaEntry } from './mediaEntries';
import { RunMessages, serieBadMessage } from './messages';
import { PlayUnavailable, type PlaySource } from './PlaySource';
import { postSerie } from '../postedResult';
import { serieQuestionWords } from './questionWords';

// A serie stops being open only when it is finished, so the first open one is either the one
// left unfinished or the ticket's next play.
async function firstOpenSerie(services: Services, ticket: number | string): Promise<Serie> {
  const open = await services.series.findBy([
    ['ticket', ticket],
    ['status', PlayStatus.OPEN],
  ]);
  const first = open[0];
  if (first?.id === undefined || first.id === null) {
    throw new PlayUnavailable(RunMessages.noOpenSerie);
  }
  return services.series.findFetched(first.id);
}

/** A failed ticket write undoes only itself: the serie's end is stored regardless. */
async function useOneAllocation(
  services: Services,
  tickets: Repositories['tickets'],
  ticketId: number,
): Promise<void> {
  try {
    const ticket: Ticket | undefined = await tickets.find(ticketId);
    if (!ticket) return;
    ticket.allocations = (ticket.allocations ?? 0) - 1;
    await tickets.update(ticket);
  } catch (error) {
    services.platform.log.error(`ticket allocation not stored: ${String(error)}`);
  }
}

/** One play of an allocated ticket; its media are fetched by the screen when missing. */
export function seriePlaySource(services: Services, ticket: number | string): PlaySource<Serie> {
  return {
    kind: 'serie',
    load: () => firstOpenSerie(services, ticket),
    save: (serie) => services.series.update(serie),
    playsIn: (repositories) => repositories.series,
    post: (serie) => postSerie(services.pondix, serie),
    userKey: (user) => user.id,
    countsInLocalScore: serieCountsInLocalScore,
    finishing(serie) {
      serie.finishedAt = new Date(services.platform.clock.now()).toISOString();
      const ticket = serie.ticket;
      if (ticket === undefined || ticket === null) return undefined;
      return (repositories) => useOneAllocation(services, repositories.tickets, ticket);
    },
    mediaEntry: (id) => downloadedMediaEntry(services, id),
    questionWords: serieQuestionWords,
    badMessage: serieBadMessage,
    countsWrongMultipleChoice: false,
    picturesRightChoiceMedia: false,
  };
}
