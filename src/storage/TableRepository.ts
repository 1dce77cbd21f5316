import { AbstractRepository } from './AbstractRepository';
import { insertInto, updateWhere, type Query } from './statements';

/**
 * A repository whose insert and update statements write record fields into the columns of the
 * same name. The update finds its row by the first key column.
 */
export abstract class TableRepository<R extends object> extends AbstractRepository<R> {
  protected abstract readonly insertColumns: readonly string[];
  protected abstract readonly updateColumns: readonly string[];

  protected columnValue(record: R, column: string): unknown {
    return (record as Record<string, unknown>)[column];
  }

  protected insertQuery(value: R): Query {
    return insertInto(this.table, this.insertColumns, this.valuesOf(value, this.insertColumns));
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
