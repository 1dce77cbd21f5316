import { Failure } from '../shell/Failure';
import type { Order } from './Repository';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const DIRECTIONS = new Set(['ASC', 'DESC']);

/**
 * Column names are the one part of a statement's text that callers choose; refusing anything
 * but a plain name keeps a name that came from outside from changing what the statement does.
 */
export function columnName(name: string): string {
  if (typeof name !== 'string' || !IDENTIFIER.test(name)) {
    throw new Failure('storage', `Nom de colonne refusé : ${JSON.stringify(name)}`);
  }
  return name;
}

export function orderClause(order: Order): string {
  const direction = order.direction ?? 'ASC';
  if (!DIRECTIONS.has(direction)) {
    throw new Failure('storage', `Sens de tri refusé : ${JSON.stringify(direction)}`);
  }
  return `ORDER BY ${columnName(order.column)} ${direction}`;
}
