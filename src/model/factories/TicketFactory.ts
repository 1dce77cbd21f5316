import type { SqlRow } from '../../platform/ports';
import { ownValue } from '../plainObject';
import type { Ticket } from '../records';
import { copyFields, setField } from './fields';
import { readStoredFlag } from './storedValues';
import { UserFactory } from './UserFactory';

const TICKET_FIELDS = [
  'quiz_id',
  'quiz_name',
  'allocations',
  'nb_question',
  'createdAt',
  'perimeter',
] as const;

export const TicketFactory = {
  /** The ticket's "series" are not read here: the API client builds them. */
  generateFromJson(json: unknown): Ticket {
    const ticket: Ticket = {};
    copyFields(ticket, json, ['id']);
    const creator = ownValue(json, 'creator');
    if (creator !== undefined && creator !== null) {
      ticket.creator = UserFactory.generateFromJson(creator);
    }
    copyFields(ticket, json, [...TICKET_FIELDS, 'is_simulation']);
    return ticket;
  },

  /** A stored ticket's `creator` is the creator's vexa_id. */
  instanceFromRow(row: SqlRow): Ticket {
    const ticket: Ticket = {};
    copyFields(ticket, row, ['id', 'creator', ...TICKET_FIELDS]);
    setField(ticket, 'is_simulation', readStoredFlag(row.is_simulation));
    return ticket;
  },
};
