// Error texts from a download may quote the URL they failed on, and that URL carries the key.
export function redact(text: string, secrets: readonly (string | null)[]): string {
  return secrets.reduce<string>(
    (redacted, secret) => (secret ? redacted.replaceAll(secret, '[redacted]') : redacted),
    text,
  );
}
