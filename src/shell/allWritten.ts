/**
 * Waits for every write started together before failing with the first failure, in list order:
 * a caller that stops at the first would end its transaction scope while writes are still
 * coming, and those would land outside it.
 */
export async function allWritten<T>(writes: readonly Promise<T>[]): Promise<T[]> {
  const settled = await Promise.allSettled(writes);
  const failed = settled.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((outcome) => (outcome as PromiseFulfilledResult<T>).value);
}
