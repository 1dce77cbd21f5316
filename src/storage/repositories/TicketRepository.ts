import type { Ticket } from '../../model/records';
import { TicketFactory } from '../../model/factories/TicketFactory';
import { TableRepository } from '../TableRepository';

export class TicketRepository extends TableRepository<Ticket> {
  protected readonly table = 'ticket';
  protected readonly keys = ['id'];
  protected readonly factory = TicketFactory;
  protected readonly insertColumns = [
    'id',
    'creator',
    'allocations',
    'quiz_name',
    'quiz_id',
    'createdAt',
    'nb_question',
    'perimeter',
    'is_simulation',
  ];
  protected readonly updateColumns = [
    'creator',
    'allocations',
    'quiz_id',
    'quiz_name',
    'createdAt',
    'nb_question',
    'perimeter',
    'is_simulation',
  ];
}
