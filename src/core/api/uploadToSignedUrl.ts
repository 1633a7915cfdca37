import { toast } from '../toast/toast';
import { asError } from './asError';

/**
 * Posts one file straight to a signed storage address: the signed fields as text parts in their
 * order, then the file as "file". No session, no envelope, no headers of our own (the browser sets
 * the multipart type). A refused upload fails like any request, so no caller records a file the
 * storage does not hold.
 */
export async function uploadToSignedUrl(url: string, fields: Record<string, unknown>, file: Blob): Promise<void> {
  try {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields ?? {})) form.append(name, String(value));
    form.append('file', file);
    const response = await fetch(url, { method: 'POST', body: form });
    if (response.status < 200 || response.status > 299) throw new Error(String(response.status));
  } catch (caught) {
    const error = asError(caught);
    toast.error({ error });
    throw error;
  }
}
