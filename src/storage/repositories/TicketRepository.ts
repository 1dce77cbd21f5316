import type { Ticket } from '../../model/records';
import { TicketFactory } from '../../model/factories/TicketFactory';
import { TICKET_COLUMNS } from '../../model/columns/tables';
import { TableRepository } from '../TableRepository';

export class TicketRepository extends TableRepository<Ticket> {
  protected readonly table = 'ticket';
  protected readonly columns = TICKET_COLUMNS;
  protected readonly factory = TicketFactory;
}
