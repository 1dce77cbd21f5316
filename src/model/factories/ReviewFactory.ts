import type { SqlRow } from '../../platform/ports';
import { fieldsFromRow } from '../columns/readColumns';
import { REVIEW_COLUMNS } from '../columns/tables';
import type { ReviewEntry } from '../records';

export const ReviewFactory = {
  instanceFromRow(row: SqlRow): ReviewEntry {
    return fieldsFromRow(REVIEW_COLUMNS, row);
  },
};
