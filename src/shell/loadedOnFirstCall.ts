// A service whose code no screen needs before its first call: it is loaded then, once (a load
// that failed is tried again at the next call). Every call goes through the one load, so calls
// reach the service in the order they were made, before and after it has loaded.

type Operation = (...args: never[]) => Promise<unknown>;
type Operations<T> = { [K in keyof T]: T[K] extends Operation ? T[K] : never };

/**
 * `T` built by `load` at the first call of any of its `operations`, which all return promises.
 * `callMade`, run as each call is made, may return a check run once the service is there: a call
 * that it refuses (by throwing) never reaches the service.
 */
export function loadedOnFirstCall<T extends Operations<T>>(
  load: () => Promise<T>,
  operations: Record<keyof T, true>,
  callMade: () => () => void = () => () => {},
): T {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const forward =
    (name: keyof T) =>
    (...args: unknown[]): Promise<unknown> => {
      const check = callMade();
      return loaded().then((service) => {
        check();
        return (service[name] as (...args: unknown[]) => Promise<unknown>).apply(service, args);
      });
    };
  const names = Object.keys(operations) as (keyof T)[];
  return Object.fromEntries(names.map((name) => [name, forward(name)])) as T;
}
