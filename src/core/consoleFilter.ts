/**
 * Wraps console.error so that calls whose first argument is a text containing one of the ignored
 * phrases are dropped; every other call passes on unchanged. Returns the function that undoes it.
 */
export function installConsoleFilter(ignored: readonly string[], target: Console = console): () => void {
  const original = target.error;
  target.error = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && ignored.some((phrase) => first.includes(phrase))) return;
    original.apply(target, args);
  };
  return () => {
    target.error = original;
  };
}
