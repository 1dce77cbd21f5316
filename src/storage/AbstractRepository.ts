import type { RunResult, SqlRow } from '../platform/ports';
import { isPlainObject } from '../model/plainObject';
import { Failure } from '../shell/Failure';
import { bindLeadingInteger, bindValue } from './bindValue';
import type { SqlExecutor } from '../platform/ports';
import { columnName, orderClause } from './identifiers';
import type { Criteria, Order, Repository } from './Repository';
import { unlessStored, type Query } from './statements';

export type { Criteria, Order } from './Repository';

export interface RowFactory<R> {
  instanceFromRow(row: SqlRow): R;
}

/** The generic operations of every table's repository. */
export abstract class AbstractRepository<R extends object> implements Repository<R> {
  protected abstract readonly table: string;
  /** the columns `find` matches, in order */
  protected readonly keys: readonly string[] = ['id'];
  protected abstract readonly factory: RowFactory<R>;
  /** lists come in this order unless the caller names another */
  protected readonly defaultOrder: Order = { column: 'id' };

  constructor(protected readonly executor: SqlExecutor) {}

  protected abstract insertQuery(value: R): Query;
  protected abstract updateQuery(value: R): Query;

  /** Issues its statement before returning, so callers' statements run in the order they call. */
  async exec(query: string, values: readonly unknown[] = []): Promise<RunResult> {
    return this.executor.run(query, values.map(bindValue));
  }

  async find(values: unknown): Promise<R | undefined> {
    const list: readonly unknown[] = Array.isArray(values) ? values : [values];
    const criteria = this.keys.map((key, index) => [key, list[index]] as const);
    return this.first(criteria);
  }

  async findByVexaId(values: unknown): Promise<R | undefined> {
    const vexaId = isPlainObject(values) ? values.vexa_id : values;
    return this.first([['vexa_id', bindLeadingInteger(vexaId)]]);
  }

  async findBy(criteria: Criteria, order: Order = this.defaultOrder): Promise<R[]> {
    if (criteria.length === 0) {
      throw new Failure('storage', 'Une recherche demande au moins un critère.');
    }
    return this.select(criteria, order);
  }

  async findAll(order: Order = this.defaultOrder): Promise<R[]> {
    return this.select([], order);
  }

  async insert(value: R): Promise<RunResult> {
    return this.runQuery(this.insertQuery(value));
  }

  /** One statement, no read first: inserts unless the row is stored, and says whether it did. */
  async insertNew(value: R): Promise<boolean> {
    const { changes } = await this.runQuery(unlessStored(this.insertQuery(value)));
    return changes > 0;
  }

  async update(value: R): Promise<RunResult> {
    return this.runQuery(this.updateQuery(value));
  }

  async insertOrUpdate(value: R, by_vexa_id = false): Promise<RunResult> {
    const stored = await this.lookUp(value, by_vexa_id);
    return stored === undefined ? this.insert(value) : this.update(value);
  }

  async insertOrIgnore(value: R, by_vexa_id = false): Promise<R> {
    const stored = await this.lookUp(value, by_vexa_id);
    if (stored !== undefined) return stored;
    await this.insert(value);
    return value;
  }

  /** A repository that keeps a field encrypted reads it back here. */
  protected async recordFromRow(row: SqlRow): Promise<R> {
    return this.factory.instanceFromRow(row);
  }

  private async select(criteria: Criteria, order: Order, limit?: number): Promise<R[]> {
    const where = criteria.map(([column]) => `${columnName(column)} = ?`).join(' AND ');
    const sql = [
      `SELECT * FROM ${this.table}`,
      where && `WHERE ${where}`,
      orderClause(order),
      limit !== undefined && `LIMIT ${limit}`,
    ]
      .filter(Boolean)
      .join(' ');
    const { rows } = await this.exec(
      sql,
      criteria.map(([, value]) => value),
    );
    return Promise.all(rows.map((row) => this.recordFromRow(row)));
  }

  private async first(criteria: Criteria): Promise<R | undefined> {
    const [record] = await this.select(criteria, this.defaultOrder, 1);
    return record;
  }

  private lookUp(value: R, byVexaId: boolean): Promise<R | undefined> {
    if (byVexaId) return this.findByVexaId(value);
    return this.find(this.keys.map((key) => (value as Record<string, unknown>)[key]));
  }

  private runQuery(query: Query): Promise<RunResult> {
    return this.exec(query.sql, query.params);
  }
}
