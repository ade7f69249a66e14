/** The failure's own text, as shown after a fixed prefix such as "Gagal menjadwalkan pengingat: ". */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

/** Mistakes in the code, not refusals of the platform: they are never caught and retried. */
export function isProgrammingError(failure: unknown): boolean {
  return failure instanceof TypeError || failure instanceof ReferenceError || failure instanceof SyntaxError;
}
