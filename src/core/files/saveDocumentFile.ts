import { saveAs } from 'file-saver';
import { Base64 } from 'js-base64';
import { currentHostBridge } from '../host/hostBridge';

/** Saves a document made in the app: through the shell when it offers a way to save, else as a browser download. */
export async function saveDocumentFile(file: Blob, fileName: string): Promise<void> {
  const saveFile = currentHostBridge()?.saveFile;
  if (typeof saveFile === 'function') {
    const base64 = Base64.fromUint8Array(new Uint8Array(await file.arrayBuffer()));
    await saveFile({ fileName, mimeType: file.type, base64 });
    return;
  }
  saveAs(file, fileName);
}
