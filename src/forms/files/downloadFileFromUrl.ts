import { saveAs } from 'file-saver';
import { asError } from '../../core/api/asError';
import { toast } from '../../core/toast/toast';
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
    return decoded(new URL(address, window.location.href).pathname.replace(/^\//, ''));
  } catch {
    return '';
  }
}

/**
 * Saves the file of a signed view address under its display name. The bytes are fetched here, so
 * the name holds on another host too, and a refused address shows its error instead of saving the
 * storage's error page. Never rejects: callers may start it without awaiting.
 */
export async function downloadFileFromUrl(address: string): Promise<void> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(String(response.status));
    saveAs(await response.blob(), fileNameFromPath(storedNameOfAddress(address)));
  } catch (caught) {
    console.error('file download failed', caught);
    toast.error({ error: asError(caught) });
  }
}
