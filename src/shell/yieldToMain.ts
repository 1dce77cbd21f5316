// Ends the current task, so the browser may paint and handle input before the next step runs.
// A plain timer, not scheduler.yield(): what the device answered meanwhile (the key store, the
// lock) runs first rather than after the continuation.
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
