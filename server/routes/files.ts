import { asList, asRecord, badRequest, flag, requireInt, sessionOf, type ApiRoute } from '../api';
import { prunePendingUploads, signUpload, signView } from '../storage';

/** SIGNED_URL_UPLOAD and SIGNED_URL_VIEW. */
export const fileRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'files/signed/upload',
    handler: (ctx) => {
      const { orgId } = sessionOf(ctx);
      const { query } = ctx;
      let folder: string;
      if (query.formId !== undefined && query.formId !== '') {
        const formId = String(query.formId);
        if (!/^[A-Za-z0-9_-]{1,64}$/.test(formId)) throw badRequest('formId is not a form id');
        folder = `org-${orgId}/forms/${formId}`;
      } else if (query.projectId !== undefined && query.projectId !== '') {
        const projectId = requireInt(query.projectId, 'projectId');
        if (flag(query.trvProject)) folder = `org-${orgId}/trv/${projectId}`;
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
          const fileType = typeof file.fileType === 'string' ? file.fileType : '';
          return signUpload(ctx.db, ctx.baseUrl, folder, file.filename, fileType);
        }),
      };
    },
  },
  {
    method: 'GET',
    path: 'files/signed/view',
    handler: (ctx) => {
      sessionOf(ctx);
      const names = asList(ctx.query.filenames);
      if (names.length === 0) throw badRequest('filenames is required');
      return {
        urls: names.map((name, index) => {
          if (typeof name !== 'string' || name === '') throw badRequest(`filenames[${index}] is not a file name`);
          return signView(ctx.db, ctx.baseUrl, name);
        }),
      };
    },
  },
];
