/** The stored file names of a file answer's `value`: its list, or a single non-empty name. */
export function storedFileList(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  return Array.isArray(value) ? value.filter((file): file is string => typeof file === 'string' && file !== '') : [];
}
