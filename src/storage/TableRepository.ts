import { AbstractRepository } from './AbstractRepository';
import type { RowsRepository } from './Repository';
import { insertInto, insertRowsInto, updateWhere, type Query } from './statements';

// well below SQLite's limit of bound values in one statement
const ROWS_PER_INSERT = 500;

/**
 * A repository whose insert and update statements write record fields into the columns of the
 * same name. The update finds its row by the first key column.
 */
export abstract class TableRepository<R extends object>
  extends AbstractRepository<R>
  implements RowsRepository<R>
{
  protected abstract readonly insertColumns: readonly string[];
  protected abstract readonly updateColumns: readonly string[];

  protected columnValue(record: R, column: string): unknown {
    return (record as Record<string, unknown>)[column];
  }

  protected insertQuery(value: R): Query {
    return insertInto(this.table, this.insertColumns, this.valuesOf(value, this.insertColumns));
  }

  async insertAll(values: readonly R[]): Promise<number[]> {
    const ids: number[] = [];
    for (let start = 0; start < values.length; start += ROWS_PER_INSERT) {
      const rows = values
        .slice(start, start + ROWS_PER_INSERT)
        .map((value) => this.valuesOf(value, this.insertColumns));
      const query = insertRowsInto(this.table, this.insertColumns, rows);
      const { rows: inserted } = await this.exec(query.sql, query.params);
      // rows get growing ids in the order given, whatever order RETURNING lists them in
      ids.push(...inserted.map((row) => Number(row.id)).sort((a, b) => a - b));
    }
    return ids;
  }

  protected updateQuery(value: R): Query {
    const key = this.keys[0];
    return updateWhere(this.table, this.updateColumns, this.valuesOf(value, this.updateColumns), {
      column: key,
      value: this.columnValue(value, key),
    });
  }

  private valuesOf(record: R, columns: readonly string[]): unknown[] {
    return columns.map((column) => this.columnValue(record, column));
  }
}
