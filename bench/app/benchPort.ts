/**
 * The loopback port of one bench server: BENCH_<NAME>_PORT, or any free port. Two benches run
 * side by side when each is given its own ports.
 */
export function benchPort(name: string): number {
  const value = process.env[`BENCH_${name}_PORT`];
  const port = Number(value ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BENCH_${name}_PORT: not a port: ${value}`);
  }
  return port;
}
