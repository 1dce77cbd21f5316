// A ticket's plays left are the server's figure, except where that figure may not count a play
// the device finished: its result is still waiting to be sent (its post failed, or has not
// arrived), or it was sent or ended while the list was on its way, so the server may have
// counted before it. Then the device's own figure, lowered at each play's end, is a ceiling.
import type { Serie, Ticket } from '../model/records';

/** What the device had done with its tickets at one moment. */
export interface TicketUse {
  /** each stored ticket's plays left, by ticket id */
  readonly playsLeft: ReadonlyMap<number, Ticket['allocations']>;
  /** tickets with a play finished here whose result the server has not accepted yet */
  readonly awaitingSend: ReadonlySet<number>;
}

export function ticketUse(tickets: readonly Ticket[], awaitingSend: readonly Serie[]): TicketUse {
  return {
    playsLeft: new Map(tickets.map((ticket) => [Number(ticket.id), ticket.allocations])),
    awaitingSend: new Set(awaitingSend.map((serie) => Number(serie.ticket))),
  };
}

/**
 * Whether a list asked for at `asked` and stored at `now` counts every play of the ticket that
 * the device finished: none was waiting to be sent at either moment, and none ended between.
 */
export function countsDevicePlays(ticketId: number, asked: TicketUse, now: TicketUse): boolean {
  return (
    !asked.awaitingSend.has(ticketId) &&
    !now.awaitingSend.has(ticketId) &&
    asked.playsLeft.get(ticketId) === now.playsLeft.get(ticketId)
  );
}

/** A stored ticket's plays left once the server's figure is known. */
export function playsLeft(
  server: Ticket['allocations'],
  device: Ticket['allocations'],
  serverCountsDevice: boolean,
): Ticket['allocations'] {
  if (server === undefined || server === null) return device;
  if (serverCountsDevice || device === undefined || device === null) return server;
  return Math.min(server, device);
}
