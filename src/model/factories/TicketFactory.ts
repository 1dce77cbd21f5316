import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow, fieldsFromServer } from '../columns/readColumns';
import { TICKET_COLUMNS } from '../columns/tables';
import { ownValue } from '../plainObject';
import type { Ticket } from '../records';
import { UserFactory } from './UserFactory';

export const TicketFactory = {
  /** The ticket's "series" are not read here: the API client builds them. */
  generateFromJson(json: unknown): Ticket {
    const ticket: Ticket = fieldsFromServer(TICKET_COLUMNS, json);
    const creator = ownValue(json, 'creator');
    if (creator !== undefined && creator !== null) {
      ticket.creator = UserFactory.generateFromJson(creator);
    }
    return ticket;
  },

  /** A stored ticket's `creator` is the creator's vexa_id. */
  instanceFromRow(row: SqlRow): Ticket {
    return fieldsFromRow(TICKET_COLUMNS, row);
  },
};
