/*
 * Stores tickets, which give a user a number of plays of one quiz. The allocation count is set at
 * insertion and then only goes down, one unit per call.
 */
import type Database from 'better-sqlite3';
import type { TicketRow } from './rows';

export interface NewTicket {
  creatorId: number;
  userId: number;
  quizId: number;
  /**
   * Plays left, not plays granted: `useAllocation` lowers this same column.
   */
  allocations: number;
  nbQuestion: number;
  perimeter: string;
  isSimulation: boolean;
  createdAt: string;
}

export class TicketRepository {
  constructor(private readonly sql: Database.Database) {}

  insert(ticket: NewTicket): number {
    return Number(
      this.sql
        .prepare(
          `INSERT INTO tickets (creator_id, user_id, quiz_id, allocations, nb_question, perimeter,
                                is_simulation, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          ticket.creatorId,
          ticket.userId,
          ticket.quizId,
          ticket.allocations,
          ticket.nbQuestion,
          ticket.perimeter,
          ticket.isSimulation ? 1 : 0,
          ticket.createdAt,
        ).lastInsertRowid,
    );
  }

  find(id: number): TicketRow | undefined {
    return this.sql.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined;
  }

  /**
   * Newest first, with the higher id winning when dates are equal. Used-up tickets are included.
   */
  listForUser(userId: number): TicketRow[] {
    return this.sql
      .prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(userId) as TicketRow[];
  }

  /** One play used; a ticket never goes below zero. */
  useAllocation(id: number): void {
    // Test and decrement share one statement, so 1 becomes 0 and a further call changes nothing.
    // The caller is not told which happened.
    this.sql
      .prepare('UPDATE tickets SET allocations = allocations - 1 WHERE id = ? AND allocations > 0')
      .run(id);
  }
}
