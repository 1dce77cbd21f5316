// Keys compare as text, so the number 5 and the text "5" are one key; a later record wins.

export function toDictionaryById<T extends { id?: unknown }>(
  records: readonly T[],
): Record<string, T> {
  return toDictionaryBy(records, (record) => record.id);
}

export function toDictionaryByVexaId<T extends { vexa_id?: unknown }>(
  records: readonly T[],
): Record<string, T> {
  return toDictionaryBy(records, (record) => record.vexa_id);
}

function toDictionaryBy<T>(records: readonly T[], key: (record: T) => unknown): Record<string, T> {
  const dictionary: Record<string, T> = {};
  for (const record of records) dictionary[String(key(record))] = record;
  return dictionary;
}
