// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { historyReplyLimit } from './routes/information';
import { q, sampleIds } from './seed';
import { type ApiCaller, loggedIn, setUpTestServer } from './testing';

/**
 * Keyed by question id. Each answer holds its value and, once saved, the lastUpdated and
 * lastUpdatedUserId stamps that edited() sends back to the server.
 */
type Answers = Record<string, Record<string, unknown>>;
interface Information {
  id: number;
  projectId: number;
  data: Answers;
  templateSchema: Record<string, unknown>;
}
interface MergeReply {
  information: Information;
  hasConflicts: boolean;
  /**
   * The outer key is the project id as text, the inner key the question id, so a conflict is
   * reached as mergeConflicts[String(projectId)][questionId].
   */
  mergeConflicts: Record<string, Record<string, { field: { id: string; question: string }; mine: unknown; theirs: unknown; helpText: string }>>;
}

const kanuri = sampleIds.projects.kanuri;

const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test', translator: 'translator@quorvel.test' } });

/**
 * Reads the whole project and returns the information nested in it. The tests keep the result as
 * the copy a user has open: its stamps stay as they were at this moment, however often the record
 * is saved afterwards.
 */
async function informationOf(caller: ApiCaller, projectId: number = kanuri): Promise<Information> {
  return ((await caller('GET', `projects/${projectId}`)).value as { information: Information }).information;
}

/** The answer with the stamps it was loaded with, as the autosave sends it. */
function edited(loaded: Information, questionId: string, value: unknown): Record<string, unknown> {
  // A question without an answer has no entry, and the empty object then leaves both stamps
  // undefined instead of throwing.
  const { lastUpdated, lastUpdatedUserId } = loaded.data[questionId] ?? {};
  // Without a stored stamp only the value is sent, since there is no earlier version to name. An
  // answered question sends all three fields, and a stale lastUpdated among them is what reveals a
  // conflict.
  return lastUpdated === undefined ? { value } : { value, lastUpdated, lastUpdatedUserId };
}

/**
 * Only the id is taken from the loaded record. The stamps have to be in the data already, which is
 * why callers build the answers with edited().
 */
async function merge(caller: ApiCaller, loaded: Information, data: Record<string, unknown>): Promise<MergeReply> {
  const result = await caller('PUT', `information/${loaded.id}/merge`, { body: { data } });
  // Conflicts are reported in the body of a 200 reply, so this check holds for them too. The tests
  // of refused merges call the route directly instead.
  expect(result.status).toBe(200);
  return result.value as MergeReply;
}

describe('autosave merge', () => {
  it('stores answers sent with the loaded stamps and stamps them anew', async () => {
    const loaded = await informationOf(ctx.admin);
    // Two cases in one save: the title goes with the stamps it was loaded with, the budget notes
    // without any, as for a question nobody has answered yet.
    const reply = await merge(ctx.admin, loaded, { [q.title]: edited(loaded, q.title, 'Kanuri NT (2025)'), [q.budgetNotes]: { value: 'Fresh' } });
    expect(reply).toMatchObject({ hasConflicts: false, mergeConflicts: {} });
    expect(reply.information.data[q.title]).toMatchObject({ value: 'Kanuri NT (2025)', lastUpdatedUserId: sampleIds.users.admin });
    // The stamp has to change with the save, or a client still holding the old one could not be
    // told from one that is up to date.
    expect(reply.information.data[q.title].lastUpdated).not.toBe(loaded.data[q.title].lastUpdated);
    // Loads the project again, so that the answer is seen to be stored and not merely echoed in
    // the merge reply.
    expect((await informationOf(ctx.admin)).data[q.budgetNotes]).toMatchObject({ value: 'Fresh' });
  });

  it('answers an answer changed by someone else since it was loaded as a conflict, and stores the rest', async () => {
    // Both users load before either saves. If the admin loaded after the translator's save, the
    // admin would hold the new stamps and there would be no conflict to find.
    const mineLoaded = await informationOf(ctx.admin);
    const theirsLoaded = await informationOf(ctx.translator);
    await merge(ctx.translator, theirsLoaded, { [q.title]: edited(theirsLoaded, q.title, 'Their title') });

    // One save mixes a stale answer and a current one, because the check is made for each
    // question: the title is held back while the approach goes through.
    const reply = await merge(ctx.admin, mineLoaded, {
      [q.title]: edited(mineLoaded, q.title, 'My title'),
      [q.approach]: edited(mineLoaded, q.approach, 'Literal'),
    });
    expect(reply.hasConflicts).toBe(true);
    const conflict = reply.mergeConflicts[String(kanuri)][q.title];
    expect(conflict).toMatchObject({
      field: { id: q.title, question: 'Project working title' },
      mine: { value: 'My title' },
      theirs: { value: 'Their title', lastUpdatedUserId: sampleIds.users.translator },
      helpText: '',
    });
    // The reply shows the record as it now stands, so the conflicting title is the translator's
    // and not the one just sent.
    expect(reply.information.data[q.title]).toMatchObject({ value: 'Their title' });
    expect(reply.information.data[q.approach]).toMatchObject({ value: 'Literal', lastUpdatedUserId: sampleIds.users.admin });

    // The conflict dialog keeps mine with UPDATE_INFORMATION.
    const kept = await ctx.admin('PUT', `information/${mineLoaded.id}`, { body: { data: { [q.title]: conflict.mine } } });
    // The plain PUT takes the admin's version although the translator's was saved after the admin
    // loaded, and stamps it with the user who sent it. It therefore serves for a deliberate choice
    // between two versions, while the merge route serves for autosaves.
    expect((kept.value as Information).data[q.title]).toMatchObject({ value: 'My title', lastUpdatedUserId: sampleIds.users.admin });
  });

  it('refuses an information record of a project the user may not see', async () => {
    const collaborator = await loggedIn(ctx.server, 'collaborator@quorvel.test');
    // The admin looks up the record id, as the collaborator may not open this project.
    const coastal = await informationOf(ctx.admin, sampleIds.projects.coastal);
    // The data is empty, so the refusal comes from the access check and not from an answer.
    expect((await collaborator('PUT', `information/${coastal.id}/merge`, { body: { data: {} } })).status).toBe(403);
    // An unknown record gives 404, asked for by the admin so that missing rights cannot be the
    // cause.
    expect((await ctx.admin('PUT', 'information/9999/merge', { body: { data: {} } })).status).toBe(404);
  });
});

describe('information writes', () => {
  it('replaces the answers and the schema it is sent, leaving the others', async () => {
    const loaded = await informationOf(ctx.admin);
    // Copies both levels before changing includeMedia, which keeps the rest of the schema in what
    // is sent and leaves the loaded record untouched for the comparison below.
    const schema = { ...loaded.templateSchema, project: { ...(loaded.templateSchema.project as object), includeMedia: false } };
    const result = await ctx.admin('PUT', `information/${loaded.id}`, { body: { data: { [q.budget]: { value: '1' } }, templateSchema: schema } });
    const information = result.value as Information;
    expect(information.data[q.budget]).toMatchObject({ value: '1' });
    // Compares the whole answer, stamps included: a question that was not sent must not even be
    // stamped anew.
    expect(information.data[q.title]).toEqual(loaded.data[q.title]);
    expect(information.templateSchema.project).toMatchObject({ includeMedia: false });
  });

  it('marks a section completed and not completed', async () => {
    const loaded = await informationOf(ctx.admin);
    const done = await ctx.admin('PUT', `information/${loaded.id}/completed`, { body: { sectionId: q.secBudget, isCompleted: true } });
    // The general section is already completed in the sample data. Marking the budget section has
    // to add to that map and not replace it.
    expect((done.value as Information).templateSchema.completed).toEqual({ [q.secGeneral]: true, [q.secBudget]: true });
    const undone = await ctx.admin('PUT', `information/${loaded.id}/completed`, { body: { sectionId: q.secGeneral, isCompleted: false } });
    // A section that is reopened stays in the map with false. Removing its key would fail this
    // exact comparison.
    expect((undone.value as Information).templateSchema.completed).toEqual({ [q.secGeneral]: false, [q.secBudget]: true });
  });
});

describe('offline sync', () => {
  it('stores answers saved nowhere else since the copy, answers the others as conflicts, and names projects that are gone', async () => {
    const loaded = await informationOf(ctx.admin);
    // The first project's copy is dated one second before this stamp, so its title changed after
    // the copy and conflicts. The second is dated now, later than the stored title, and is saved.
    // The third has no lastSync and is saved unchecked. No project has the fourth id, so it is
    // skipped.
    const storedAt = Date.parse(loaded.data[q.title].lastUpdated as string);
    const result = await ctx.admin('PUT', 'offline/sync', {
      body: {
        syncData: [
          { projectId: String(kanuri), lastSync: storedAt - 1000, data: { [q.title]: { value: 'Offline title' }, [q.budgetNotes]: { value: 'Offline note' } } },
          { projectId: String(sampleIds.projects.coastal), lastSync: Date.now(), data: { [q.title]: { value: 'Coastal offline' } } },
          { projectId: String(sampleIds.projects.approved), data: { [q.title]: { value: 'No copy, no check' } } },
          { projectId: '999999', data: { [q.title]: { value: 'Lost' } } },
        ],
      },
    });
    expect(result.value).toMatchObject({
      hasConflicts: true,
      mergeConflicts: { [String(kanuri)]: { [q.title]: { mine: { value: 'Offline title' }, theirs: { value: 'Kanuri New Testament' } } } },
      skipped: ['999999'],
    });
    // toMatchObject above ignores additional keys, so this line is what proves that no other
    // project was answered with a conflict.
    expect(Object.keys((result.value as MergeReply).mergeConflicts)).toEqual([String(kanuri)]);
    // The note came in the same entry as the conflicting title: one conflict does not hold back
    // the project's other answers.
    expect((await informationOf(ctx.admin)).data[q.budgetNotes]).toMatchObject({ value: 'Offline note', lastUpdatedUserId: sampleIds.users.admin });
    expect((await informationOf(ctx.admin, sampleIds.projects.coastal)).data[q.title]).toMatchObject({ value: 'Coastal offline' });
    expect((await informationOf(ctx.admin, sampleIds.projects.approved)).data[q.title]).toMatchObject({ value: 'No copy, no check' });
  });

  it('answers a sync without conflicts with hasConflicts false', async () => {
    const result = await ctx.admin('PUT', 'offline/sync', { body: { syncData: [{ projectId: String(kanuri), lastSync: Date.now(), data: { [q.goals]: { value: '<p>x</p>' } } }] } });
    // An exact comparison, so the empty map and the empty list must be present in the reply even
    // when there is nothing to report.
    expect(result.value).toEqual({ hasConflicts: false, mergeConflicts: {}, skipped: [] });
  });
});

describe('field history', () => {
  it('keeps every saved version, oldest first, with the authors', async () => {
    const loaded = await informationOf(ctx.admin);
    await merge(ctx.admin, loaded, { [q.title]: edited(loaded, q.title, 'Second') });
    // Sends the ids as numbers and the limit as a boolean. The next test also sends them as text
    // without the envelope, so the route has to read both forms.
    const result = await ctx.translator('GET', 'data/history', { query: { fieldId: q.title, projectId: kanuri, informationId: loaded.id, limit: true } });
    const { history, users } = result.value as { history: { history: { userId: number; fieldData: { value: string } }[] }; users: { id: number; email: string }[] };
    // The first two versions come from the sample data and the third from the save above. The list
    // is exact, so a title saved by another test and still in the store would break it.
    expect(history.history.map((entry) => [entry.userId, entry.fieldData.value])).toEqual([
      [sampleIds.users.translator, 'Kanuri NT'],
      [sampleIds.users.projectManager, 'Kanuri New Testament'],
      [sampleIds.users.admin, 'Second'],
    ]);
    // Both sides are sorted the same way, because the order of the users is not under test.
    expect(users.map((user) => user.id).sort()).toEqual([sampleIds.users.admin, sampleIds.users.projectManager, sampleIds.users.translator].sort());
  });

  it('answers the newest versions with limit, and an empty history for a question never answered', async () => {
    let loaded = await informationOf(ctx.admin);
    for (let i = 0; i < historyReplyLimit + 2; i += 1) {
      // Continues from the record in each reply, so that every save carries the stamps of the one
      // before it.
      loaded = (await merge(ctx.admin, loaded, { [q.budgetNotes]: edited(loaded, q.budgetNotes, `note ${i}`) })).information;
    }
    const limited = await ctx.admin('GET', 'data/history', { query: { fieldId: q.budgetNotes, projectId: String(kanuri), informationId: String(loaded.id), limit: 'true' }, envelope: false });
    const versions = (limited.value as { history: { history: { fieldData: { value: string } }[] } }).history.history;
    expect(versions).toHaveLength(historyReplyLimit);
    // The loop saves two notes more than the limit. With a limit of 10 it would write note 0 to
    // note 11, and the reply would end with note 11 while the oldest notes drop out.
    expect(versions[versions.length - 1].fieldData.value).toBe(`note ${historyReplyLimit + 1}`);
    // The added letter makes an id that no question has. The reply keeps its usual shape with
    // empty lists.
    const none = await ctx.admin('GET', 'data/history', { query: { fieldId: q.photos + 'x', projectId: kanuri, informationId: loaded.id, limit: true } });
    expect(none.value).toEqual({ history: { history: [] }, users: [] });
  });
});
