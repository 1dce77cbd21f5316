/** A value handed from one place to the next, taken once: a second take finds nothing. */
export class TakeOnce<T> {
  private value: T | undefined;

  put(value: T | undefined): void {
    this.value = value;
  }

  take(): T | undefined {
    const value = this.value;
    this.value = undefined;
    return value;
  }
}
