/*
 * Serves the one media record of a project and the project's prayer requests, mostly through
 * `entityRoutes`, with `prepare` hooks for the rules that depend on other records. `mediaContent`
 * brings media content into one shape as the field check, as the default and before a file name is
 * removed. Removal rewrites lists and captions in one update, so a caption does not outlast its
 * name.
 */
import { asRecord, badRequest, requireInt, requireText, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { updateRecord } from '../db';
import { dateText, list, nullableWholeNumber, oneOf, optionalText, record, text, wholeNumber, type FieldCheck } from '../fields';
import { findVisibleProject } from '../projects';
import { entityRoutes, findInOrganization, recordsOfProject } from './crud';

/** A project's media record (its one `MediaContent`) and its prayer requests. */

const mediaFolders = ['approved', 'sensitive', 'unreviewed'] as const;

/** The content as stored: the three lists of stored names (texts only) and the captions. */
const mediaContent: FieldCheck = (value, name) => {
  // Parts of the wrong type are dropped, not refused: `{ approved: ['a.jpg', 7] }` keeps `a.jpg`
  // and gets empty lists for the two other folders. Keys besides the folders and `captions` are
  // not carried over.
  const content = record(value, name) as Record<string, unknown>;
  const lists = Object.fromEntries(
    mediaFolders.map((folder) => [folder, Array.isArray(content[folder]) ? (content[folder] as unknown[]).filter((entry) => typeof entry === 'string') : []]),
  );
  const captions = Object.fromEntries(Object.entries(asRecord(content.captions)).filter(([, caption]) => typeof caption === 'string'));
  return { ...lists, captions };
};

/**
 * The day is taken in UTC, so near midnight it can differ from the user's local date.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

function userName(ctx: ApiContext): string {
  const { user } = sessionOf(ctx);
  // Blank first and last names leave an empty string after the trim, and the email is used
  // instead.
  return `${user.firstName} ${user.lastName}`.trim() || user.email;
}

export const mediaRoutes: ApiRoute[] = [
  ...entityRoutes({
    table: 'medias',
    path: 'medias',
    idParam: 'mediaId',
    label: 'Media',
    fields: { projectId: wholeNumber, content: mediaContent },
    required: ['projectId'],
    // Passing an empty record through the check yields the full shape with empty lists and
    // captions.
    defaults: () => ({ content: mediaContent({}, 'content') }),
    projectOwned: true,
    prepare: (ctx, fields, current) => {
      // Keeps a project to one media record. The test applies to creation, where `current` is
      // absent; updates pass through.
      if (!current && recordsOfProject(ctx, 'medias', fields.projectId as number).length > 0) {
        throw badRequest('Sorry, the media of this project is already set up');
      }
      return fields;
    },
  }),
  {
    method: 'PUT',
    path: 'medias/project/{projectId}/remove',
    handler: (ctx) => {
      const project = findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'));
      const filename = requireText(asRecord(ctx.body).filename, 'filename is required');
      const [media] = recordsOfProject(ctx, 'medias', project.id);
      // A project without a media record answers with an empty object, since there is nothing to
      // remove.
      if (!media) return {};
      const content = mediaContent(media.content ?? {}, 'content') as Record<string, unknown>;
      // The computed key takes the file's caption out, and the rest pattern collects the captions
      // that stay.
      const { [filename]: _caption, ...captions } = asRecord(content.captions);
      const lists = Object.fromEntries(mediaFolders.map((folder) => [folder, (content[folder] as string[]).filter((name) => name !== filename)]));
      return updateRecord(ctx.db, 'medias', media.id, { content: { ...lists, captions } });
    },
  },
  ...entityRoutes({
    table: 'prayerRequests',
    path: 'prayerRequests',
    idParam: 'prayerRequestId',
    label: 'Prayer request',
    fields: {
      projectId: wholeNumber,
      progressPeriodId: nullableWholeNumber,
      request: text(5000),
      period: optionalText(200),
      languages: list,
      submittedDate: dateText,
      status: oneOf(['open', 'closed', 'deleted']),
      requestUpdate: optionalText(5000),
      answeredDate: dateText,
    },
    required: ['projectId', 'request'],
    defaults: () => ({ status: 'open', period: '', languages: [], submittedDate: today() }),
    projectOwned: true,
    prepare: (ctx, fields, current) => {
      // An update checks against the stored project, so a `projectId` in the request cannot make a
      // period of another project fit.
      const projectId = current ? current.projectId : fields.projectId;
      if (typeof fields.progressPeriodId === 'number') {
        const period = findInOrganization(ctx, 'progressPeriods', fields.progressPeriodId, 'Progress period');
        if (period.projectId !== projectId) throw badRequest('progressPeriodId is not a period of the project');
      }
      if (!current) return { ...fields, submittedBy: userName(ctx) };
      // Giving an answer closes the request.
      if (fields.status === undefined && (fields.requestUpdate !== undefined || fields.answeredDate !== undefined)) fields.status = 'closed';
      return fields;
    },
  }),
];
