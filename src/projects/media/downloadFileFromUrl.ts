import { saveAs } from 'file-saver';
import { fileNameFromPath } from '../../core/util/files';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The stored name in a signed view address: after the first ".com/", else the path, up to the query. */
function storedNameOfAddress(address: string): string {
  const marker = address.indexOf('.com/');
  if (marker >= 0) return decoded(address.slice(marker + 5).split('?')[0] ?? '');
  try {
    return decoded(new URL(address).pathname.replace(/^\//, ''));
  } catch {
    return '';
  }
}

/** Saves the file of a signed view address under its display name. */
export function downloadFileFromUrl(address: string): void {
  saveAs(address, fileNameFromPath(storedNameOfAddress(address)));
}
