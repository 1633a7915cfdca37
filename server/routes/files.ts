/*
 * Signs uploads and views of stored files, deletes them, and makes Word files for download. The
 * path is the basis of access: names start with the organisation's folder, followed by
 * `projects/`, `trv/`, `forms/` or `docx/`, and the handlers decide by that prefix. Both Word
 * routes end in `keepDocx`, which stores the bytes and returns a `filePath`; the client then
 * passes that to the GET download route. The files themselves sit in `db.files`, keyed by full
 * name.
 */
import { ApiError, asList, asRecord, badRequest, flag, notFound, RawReply, requireInt, requireText, sessionOf, type ApiContext, type ApiRoute, type SessionInfo } from '../api';
import { docxContentType, docxFromHtml } from '../docx';
import { record } from '../fields';
import { mayOpenProject } from '../projects';
import { requirePermission, resolveSession } from '../session';
import { fillWordForm, WordFormError } from '../wordForm';
import { findInOrganization } from './crud';
import { libraryWriterKeys } from './trv';
import { mayViewLibraryFile } from './trvPacks';
import { prunePendingUploads, safeFileName, signUpload, signView, storedFile, storedName, storeFile } from '../storage';

/**
 * Signed storage (SIGNED_URL_UPLOAD, SIGNED_URL_VIEW, SIGNED_URL_VIEW_UNAUTH, SIGNED_URL_DELETE)
 * and the Word files this server makes (DOWNLOAD_DOCX_POST, DOWNLOAD_DOCX_DATA_POST, DOWNLOAD_DOCX_GET).
 */

export const alreadyDeletedText = 'File could not be found. Already deleted';
export const noFileAccessText = 'Sorry, you do not have access to that file';

/**
 * The closing slash matters for the prefix tests: without it, "org-1" would also match the folder
 * of organisation 12.
 */
function orgFolder(ctx: ApiContext): string {
  return `org-${sessionOf(ctx).orgId}/`;
}

/** Files of the active organisation; those in a project's folder only when the session may open the project. */
function mayUseFile(ctx: ApiContext, name: string): boolean {
  if (!name.startsWith(orgFolder(ctx))) return false;
  // Picks out the folder after `projects/`: "org-1/projects/7/media/a.png" gives "7". Names
  // outside `projects/` do not match and need no project check here.
  const project = /^projects\/([^/]*)\//.exec(name.slice(orgFolder(ctx).length));
  return !project || mayOpenProject(ctx, project[1]);
}

/** The session of a request that may come without one; a token that is not live counts as none. */
function optionalSession(ctx: ApiContext): SessionInfo | undefined {
  // A request without a token is settled here, before `resolveSession` is tried.
  if (typeof ctx.query.access_token !== 'string' || ctx.query.access_token === '') return undefined;
  try {
    return resolveSession(ctx.db, ctx.query);
  } catch {
    return undefined;
  }
}

/** `refused` answers a name the caller may not view. */
function signViews(ctx: ApiContext, allowed: (name: string) => boolean, refused: () => ApiError): { urls: string[] } {
  const names = asList(ctx.query.filenames);
  if (names.length === 0) throw badRequest('filenames is required');
  return {
    urls: names.map((name, index) => {
      if (typeof name !== 'string' || name === '') throw badRequest(`filenames[${index}] is not a file name`);
      // One refused name fails the whole request, so the caller gets either a URL for each name,
      // in the order asked, or none.
      if (!allowed(name)) throw refused();
      return signView(ctx.db, ctx.baseUrl, name);
    }),
  };
}

/** A Word file name from the name the client gave: safe as one path segment, ending in ".docx". */
export function docxFileName(name: unknown): string {
  const base = safeFileName(typeof name === 'string' && name.trim() !== '' ? name.trim() : 'document');
  // The ending is tested without regard to case, so "Plan.DOCX" keeps its name while "report"
  // becomes "report.docx".
  return /\.docx$/i.test(base) ? base : `${base}.docx`;
}

/** How long a generated Word file waits for its download. */
export const generatedDocxLifetimeMs = 60 * 60 * 1000;

/**
 * Keeps a generated Word file in the organisation's folder (dropping those older than their
 * lifetime); the reply names it for DOWNLOAD_DOCX_GET.
 */
function keepDocx(ctx: ApiContext, bytes: Buffer, fileName: string): { filePath: string; fileName: string } {
  const folder = `${orgFolder(ctx)}docx/`;
  // Old files are cleared when a new one is made, not by a timer. A file stored 61 minutes ago
  // goes and one of 59 minutes stays; other folders and other organisations are untouched.
  const oldest = Date.now() - generatedDocxLifetimeMs;
  for (const [name, file] of Object.entries(ctx.db.files)) {
    if (name.startsWith(folder) && Date.parse(file.uploadedAt) < oldest) delete ctx.db.files[name];
  }
  // `filePath` is the storage key, whereas the returned `fileName` is the name to show the user.
  // The download route accepts only keys under this `docx/` folder, so the two places must agree.
  const filePath = storedName(`${orgFolder(ctx)}docx`, fileName);
  storeFile(ctx.db, filePath, bytes, docxContentType);
  return { filePath, fileName };
}

export const fileRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'files/signed/upload',
    handler: (ctx) => {
      const { orgId } = sessionOf(ctx);
      const { query } = ctx;
      let folder: string;
      // A form id takes precedence when both ids are sent; an empty string counts as not sent.
      if (query.formId !== undefined && query.formId !== '') {
        const formId = String(query.formId);
        // The id becomes one folder name, so slashes and dots are refused, as is anything over 64
        // characters.
        if (!/^[A-Za-z0-9_-]{1,64}$/.test(formId)) throw badRequest('formId is not a form id');
        folder = `org-${orgId}/forms/${formId}`;
      } else if (query.projectId !== undefined && query.projectId !== '') {
        const projectId = requireInt(query.projectId, 'projectId');
        // Tested before `projectMedia`, so with both flags set the file goes to the library
        // folder. The id then refers to a library project, not an ordinary one.
        if (flag(query.trvProject)) {
          // Library files are attached by those who may change the library project.
          requirePermission(ctx, libraryWriterKeys);
          // Called for its 404 alone: the library project must exist in the active organisation
          // before a folder is named after it.
          findInOrganization(ctx, 'trvProjects', projectId, 'Library project');
          folder = `org-${orgId}/trv/${projectId}`;
        }
        else if (flag(query.projectMedia)) folder = `org-${orgId}/projects/${projectId}/media`;
        else folder = `org-${orgId}/projects/${projectId}`;
      } else {
        throw badRequest('projectId or formId is required');
      }
      const files = asList(query.files).map(asRecord);
      if (files.length === 0) throw badRequest('files is required');
      prunePendingUploads(ctx.db);
      return {
        files: files.map((file, index) => {
          if (typeof file.filename !== 'string' || file.filename === '') throw badRequest(`files[${index}].filename is required`);
          // A missing type is passed on as an empty string and does not refuse the upload.
          const fileType = typeof file.fileType === 'string' ? file.fileType : '';
          return signUpload(ctx.db, ctx.baseUrl, folder, file.filename, fileType);
        }),
      };
    },
  },
  {
    method: 'GET',
    path: 'files/signed/view',
    handler: (ctx) => signViews(ctx, (name) => mayUseFile(ctx, name), () => new ApiError(403, noFileAccessText)),
  },
  {
    // The library's project view, also on the public pack page without a login: library files alone.
    method: 'GET',
    path: 'files/signed/view/unauth',
    anonymous: true,
    handler: (ctx) => {
      // A missing or dead token does not stop the request; `mayViewLibraryFile` gets undefined and
      // decides by the file name and the database.
      const session = optionalSession(ctx);
      return signViews(ctx, (name) => mayViewLibraryFile(ctx.db, name, session), () => new ApiError(403, noFileAccessText));
    },
  },
  {
    method: 'PUT',
    path: 'files/signed/delete',
    handler: (ctx) => {
      const filename = requireText(asRecord(ctx.body).filename, 'filename is required');
      // Another organisation's name and a file that is gone get the same 404, so the reply does
      // not tell whether the other file exists. The 403 below is left for files of this
      // organisation.
      if (!filename.startsWith(orgFolder(ctx)) || !storedFile(ctx.db, filename)) throw notFound(alreadyDeletedText);
      if (!mayUseFile(ctx, filename)) throw new ApiError(403, noFileAccessText);
      // Library files ask for the same permission to delete as to upload.
      if (filename.startsWith(`${orgFolder(ctx)}trv/`)) requirePermission(ctx, libraryWriterKeys);
      delete ctx.db.files[filename];
      return { success: true };
    },
  },
  {
    method: 'POST',
    path: 'files/docx/download',
    handler: (ctx) => {
      sessionOf(ctx);
      const { htmlStr, filename } = asRecord(ctx.body);
      if (typeof htmlStr !== 'string') throw badRequest('htmlStr is required');
      return keepDocx(ctx, docxFromHtml(htmlStr), docxFileName(filename));
    },
  },
  {
    method: 'POST',
    path: 'files/docx/download/data',
    handler: (ctx) => {
      const { projectData, formFileName, formName } = asRecord(ctx.body);
      // Missing or null project data counts as an empty record, so the form is still filled, with
      // no values.
      const values = record(projectData ?? {}, 'projectData') as Record<string, unknown>;
      const formFile = requireText(formFileName, 'formFileName is required');
      // Only files under the organisation's `forms/` folder can serve as a form; any other path
      // ends in the same 404 as a missing one.
      const form = formFile.startsWith(`${orgFolder(ctx)}forms/`) ? storedFile(ctx.db, formFile) : undefined;
      if (!form) throw notFound('Sorry, the Word form of this template could not be found');
      const title = typeof formName === 'string' && formName.trim() !== '' ? formName.trim() : 'Form';
      let filled: Buffer;
      try {
        filled = fillWordForm(Buffer.from(form.data, 'base64'), values);
      } catch (error) {
        // A problem with the form itself becomes a 400 carrying its message; other errors are
        // passed on unchanged.
        if (error instanceof WordFormError) throw badRequest(error.message);
        throw error;
      }
      return keepDocx(ctx, filled, docxFileName(title));
    },
  },
  {
    method: 'GET',
    path: 'files/docx/download',
    handler: (ctx) => {
      const filePath = requireText(ctx.query.filePath, 'filePath is required');
      // The prefix test limits this route to generated files; other stored files of the
      // organisation are not served here, even by their exact name.
      const file = filePath.startsWith(`${orgFolder(ctx)}docx/`) ? storedFile(ctx.db, filePath) : undefined;
      if (!file) throw notFound('Sorry, that Word file could not be found');
      // The name comes from the query, not from storage, so it goes through the same clean-up
      // again, with the fallback base "document" when absent.
      const fileName = docxFileName(ctx.query.fileName);
      // Stored data is base64 text and is decoded to bytes here. The name is percent-encoded as
      // UTF-8, which lets letters outside ASCII travel in the header.
      return new RawReply(Buffer.from(file.data, 'base64'), docxContentType, {
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`,
      });
    },
  },
];
