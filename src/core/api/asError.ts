/** A caught value as an Error, so that callers and the error toast can read its message. */
export function asError(caught: unknown): Error {
  return caught instanceof Error ? caught : new Error(String(caught));
}
