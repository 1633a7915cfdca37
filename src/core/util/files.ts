import { format } from 'date-fns';

// A stored file name's last segment: a 13-digit upload time in milliseconds, one separator, the name.
const uploadTimePattern = /\d{13}/;

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The display name of a stored file path; "" for a value that is not a text. */
export function fileNameFromPath(path: unknown): string {
  if (typeof path !== 'string') return '';
  const segment = lastSegment(path);
  return uploadTimePattern.test(segment) ? segment.slice(14) : segment;
}

/** The upload time of a stored file path ("MMM d, yyyy h:mm a"); nothing when it has none. */
export function fileUploadTime(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined;
  const match = uploadTimePattern.exec(lastSegment(path));
  return match ? format(new Date(Number(match[0])), 'MMM d, yyyy h:mm a') : undefined;
}

/** The label of a file imported from the outside progress service; nothing for other files. */
export function importedFileLabel(path: unknown): string | undefined {
  return typeof path === 'string' && path.includes('/marl52/') ? 'From Marl52' : undefined;
}
