/*
 * Takes signed uploads and serves signed views of the stored files. An upload needs an entry in
 * `db.pendingUploads` for its key as well as a valid signature; storing the file uses that entry
 * up. A view needs only a valid signature over the file's name. Content is kept as base64 text in
 * the database and turned back into bytes when sent.
 */
import type { FastifyInstance } from 'fastify';
import qs from 'qs';
import { applyFault, sendError, splitUrl } from './httpReplies';
import type { ServerContext } from './serverContext';
import { signatureValid, storedFile, storeFile, uploadPath, viewPrefix } from './storage';

/** The signed storage: uploads to `uploadPath`, views under `viewPrefix`. */
export function serveStorage(app: FastifyInstance, { state, control }: ServerContext): void {
  app.post(uploadPath, async (request, reply) => {
    const fault = control.takeFault('POST', uploadPath);
    // A drop fault acts before the body is read; other faults wait until the upload has been
    // received in full.
    if (fault?.drop) return (await applyFault(fault, request, reply), reply);

    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; type: string } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // Every file part is read, even one with another field name, because the multipart
          // iterator cannot move on past an unread file. If several parts are named "file", the
          // last one counts.
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file') file = { bytes, type: part.mimetype };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (error) {
      return sendError(reply, 400, error instanceof Error ? error.message : 'Bad upload');
    }
    if (fault && (await applyFault(fault, request, reply))) return reply;

    const db = state.db;
    const key = fields.key;
    // The own-property test keeps a key such as "constructor" from finding something inherited
    // from Object.prototype.
    const pending = key !== undefined && Object.prototype.hasOwnProperty.call(db.pendingUploads, key) ? db.pendingUploads[key] : undefined;
    if (!key || !pending || !signatureValid(db, 'upload', key, fields.expires, fields.signature)) {
      return sendError(reply, 403, 'Invalid or expired upload signature');
    }
    if (!file) return sendError(reply, 400, 'The upload has no part named "file"');
    // Removing the entry makes the upload one-time: a second one with the same key gets 403.
    delete db.pendingUploads[key];
    storeFile(db, key, file.bytes, pending.contentType || file.type || 'application/octet-stream');
    state.save();
    return reply.code(204).send();
  });

  app.get(`${viewPrefix}*`, async (request, reply) => {
    const url = splitUrl(request.raw.url);
    const fault = control.takeFault('GET', url.path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    let name: string;
    try {
      // Turns "a%20b/c.png" into "a b/c.png". A malformed escape such as "%zz" makes
      // decodeURIComponent throw, hence the 400.
      name = url.path.slice(viewPrefix.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      return sendError(reply, 400, 'Bad file name');
    }
    const query = qs.parse(url.query) as Record<string, unknown>;
    const db = state.db;
    if (!signatureValid(db, 'view', name, query.expires, query.signature)) {
      return sendError(reply, 403, 'Invalid or expired view signature');
    }
    const stored = storedFile(db, name);
    if (!stored) return sendError(reply, 404, 'File not found');
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    const fileName = name.slice(name.lastIndexOf('/') + 1);
    return reply
      .code(200)
      .header('Cache-Control', 'private, max-age=3600')
      .header('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(fileName)}`)
      .type(stored.contentType)
      .send(Buffer.from(stored.data, 'base64'));
  });
}
