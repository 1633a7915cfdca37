// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextPeriodDates, normalizeFrequency, parseDate } from './periods';
import { noNewAmendmentText, notAnApproverText, planInUseText, submittedPeriodText } from './routes/planning';
import { sampleFiles, sampleIds } from './seed';
import { loggedIn, setUpTestServer } from './testing';

/**
 * A record from a reply: the id is known to be a number, while other fields stay unknown and need
 * a cast where a test looks inside them.
 */
type Row = Record<string, unknown> & { id: number };

const approved = sampleIds.projects.approved;

describe('period dates', () => {
  // Columns are the last period's end, the project's start date, the frequency and the expected
  // dates. With an end of 12/31/2023 the next day is 01/01/2024, and its quarter runs from month 0
  // to the day before month 3, 03/31/2024; the start date is then ignored.
  it.each([
    ['the first quarter holds the start date', undefined, '2023-11-15', 'Quarterly', ['10/01/2023', '12/31/2023']],
    ['the next quarter follows the last', '12/31/2023', '2023-11-15', 'Quarterly', ['01/01/2024', '03/31/2024']],
    ['a month after February of a leap year', '02/29/2024', null, 'Monthly', ['03/01/2024', '03/31/2024']],
    ['a half-year', '06/30/2024', null, 'Semi-Annually', ['07/01/2024', '12/31/2024']],
    ['a year over the turn of the year', '12/31/2024', null, 'Annually', ['01/01/2025', '12/31/2025']],
    ['an unknown frequency counts as quarterly', undefined, '2024-05-02', normalizeFrequency('Weekly'), ['04/01/2024', '06/30/2024']],
  ])('%s', (_name, lastEnd, start, frequency, [startDate, endDate]) => {
    // No `today` is passed: every row has a last end or a start date, so the results do not depend
    // on the clock.
    expect(nextPeriodDates(lastEnd, start, frequency as ReturnType<typeof normalizeFrequency>)).toEqual({ startDate, endDate });
  });

  it('starts today without a start date, and reads no impossible date', () => {
    // Month 6 is July, as Date.UTC counts months from 0.
    expect(nextPeriodDates(undefined, null, 'Monthly', new Date(Date.UTC(2025, 6, 9)))).toEqual({ startDate: '07/01/2025', endDate: '07/31/2025' });
    // Date.UTC rolls February 30 over to March 1, and month 13 to January 2025. The month no
    // longer equals the one in the text, which is how parseDate notices.
    expect(parseDate('02/30/2024')).toBeUndefined();
    expect(parseDate('2024-13-01')).toBeUndefined();
  });
});

/**
 * The tests count on the sample data being as seeded at their start: one approves the sample
 * amendment, and the next expects it in progress again.
 */
const ctx = setUpTestServer({ users: { pm: 'pm@quorvel.test' } });

/**
 * Lists are read back through the API for the approved project, so a test sees what was stored and
 * not just what a write replied.
 */
async function listOf(path: string): Promise<Row[]> {
  return (await ctx.pm('GET', `${path}/project/${approved}`)).value as Row[];
}

describe('plans', () => {
  it('answers a created plan as {plan}, copying the plan it starts from into the new language', async () => {
    // The request sends its own language and empty goals. The reply keeps that language but has
    // goals 1 and 2 and the start year of the plan it starts from.
    const created = await ctx.pm('POST', 'plans', { body: { projectId: approved, planSchema: { language: 'Other_oth_', goals: {} }, startFromPlanId: sampleIds.plan } });
    const { plan } = created.value as { plan: Row & { planSchema: Record<string, unknown> } };
    expect(plan).toMatchObject({ projectId: approved, previousSchemas: {}, planSchema: { language: 'Other_oth_', startYear: 2024 } });
    expect(Object.keys(plan.planSchema.goals as object)).toEqual(['1', '2']);
    const updated = await ctx.pm('PUT', `plans/${plan.id}`, { body: { planSchema: { language: 'Other_oth_', goals: {} } } });
    expect(updated.value).toMatchObject({ id: plan.id, planSchema: { goals: {} } });
    expect((await listOf('plans')).map((entry) => entry.id)).toEqual([sampleIds.plan, plan.id]);
  });

  it('keeps earlier versions of a plan out of the client\u2019s reach: a save changes only the current schema', async () => {
    // Taken before the save, to compare the history afterwards with what it was.
    const [stored] = await listOf('plans');
    expect(Object.keys(stored.previousSchemas as object)).toEqual(['1']);
    expect(Object.keys((stored.previousSchemas as Record<string, { goals: object }>)['1'].goals)).toEqual(['1']);
    // Besides the schema, the body tries to empty the history and to move the plan to another
    // project. Both attempts are ignored without an error.
    const saved = await ctx.pm('PUT', `plans/${sampleIds.plan}`, { body: { planSchema: { language: 'Hausa_hau_', goals: {} }, previousSchemas: {}, projectId: sampleIds.projects.kanuri } });
    expect(saved.value).toMatchObject({ projectId: approved, planSchema: { goals: {} }, previousSchemas: stored.previousSchemas });
  });

  it('copies only from a plan of the same project', async () => {
    // The source plan belongs to the approved project, the new one would belong to another.
    const foreign = await ctx.pm('POST', 'plans', { body: { projectId: sampleIds.projects.kanuri, planSchema: { language: 'Kanuri_kau_' }, startFromPlanId: sampleIds.plan } });
    expect(foreign.status).toBe(400);
    // A refused copy must not leave a half-made plan behind.
    expect((await ctx.pm('GET', `plans/project/${sampleIds.projects.kanuri}`)).value).toEqual([]);
  });

  // Each row gives what is added to the project after its plan, and the status the delete must
  // then answer.
  it.each([
    ['nothing else', async () => {}, 200],
    ['a progress period', async () => ctx.pm('POST', 'progressPeriods', { body: { projectId: sampleIds.projects.coastal } }), 400],
    [
      'an amendment',
      async () => {
        // Amendments are made for approved projects only.
        await (await loggedIn(ctx.server))('PUT', `projects/${sampleIds.projects.coastal}`, { body: { status: 'approved' } });
        // Checked here because a failed creation would leave the project without an amendment, and
        // the delete would then succeed for a reason hard to see.
        expect((await ctx.pm('POST', 'amendments', { body: { projectId: sampleIds.projects.coastal, templateId: sampleIds.templates.amendment } })).status).toBe(200);
      },
      400,
    ],
  ])('deletes a plan whose project has %s, and refuses otherwise', async (_name, addToProject, status) => {
    const coastal = sampleIds.projects.coastal;
    const { plan } = (await ctx.pm('POST', 'plans', { body: { projectId: coastal, planSchema: { language: 'Tikuna_tca_' } } })).value as { plan: Row };
    await addToProject();
    const deleted = await ctx.pm('DELETE', `plans/${plan.id}`);
    expect(deleted.status).toBe(status);
    if (status === 400) expect(deleted.json).toEqual({ message: planInUseText });
    const data = (await ctx.pm('GET', `v2/projects/${coastal}/all/data`)).value as { plans: Row[] };
    // A refused delete has to leave the plan in the list, not merely answer 400.
    expect(data.plans.map((entry) => entry.id)).toEqual(status === 200 ? [] : [plan.id]);
  });

  it('refuses to delete the plan of the sample project, which has periods and amendments', async () => {
    expect(await ctx.pm('DELETE', `plans/${sampleIds.plan}`)).toMatchObject({ status: 400, json: { message: planInUseText } });
  });
});

describe('progress periods', () => {
  it('creates the next period after the last, with the reporting template, persistent answers and a progress entry per language', async () => {
    // The client sends no dates. The latest period ends on 03/31/2024, so the next day,
    // 04/01/2024, picks the quarter up to 06/30/2024.
    const period = (await ctx.pm('POST', 'progressPeriods', { body: { projectId: approved } })).value as Row;
    expect(period).toMatchObject({
      projectId: approved,
      info: { startDate: '04/01/2024', endDate: '06/30/2024', status: 'inProgress' },
      reportingTemplateSchema: { type: 'Reporting' },
      reportingTemplateData: { '1705312800502_repcha': expect.any(Object) },
      progressDataForLanguages: [{ language: 'Hausa_hau_', goals: {}, additionalGoals: {}, outcomes: {}, outputs: {}, addedGoals: {} }],
    });
    // toMatchObject lets extra keys pass, so the exact key list is needed to show that no other
    // answers were carried over.
    expect(Object.keys(period.reportingTemplateData as object)).toEqual(['1705312800502_repcha']);
  });

  it('keeps the dates and status of a period when it is saved, and locks it once submitted', async () => {
    const id = sampleIds.progressPeriods.open;
    // An ordinary save cannot move the period or submit it: the start date and status sent here
    // are dropped, while the plan version and the answers are taken. Status has its own route
    // below.
    const saved = await ctx.pm('PUT', `progressPeriods/${id}`, { body: { info: { startDate: '01/01/1999', status: 'submitted', planVersion: 1 }, reportingTemplateData: { a: { value: '1' } } } });
    expect(saved.value).toMatchObject({ info: { startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress', planVersion: 1 }, reportingTemplateData: { a: { value: '1' } } });
    const submitted = await ctx.pm('PUT', `progressPeriods/${id}/period/status`, { body: { status: 'submitted' } });
    expect(submitted.value).toMatchObject({ info: { status: 'submitted', planVersion: 1 } });
    expect(await ctx.pm('PUT', `progressPeriods/${id}`, { body: { reportingTemplateData: {} } })).toMatchObject({ status: 400, json: { message: submittedPeriodText } });
    // The lock lasts as long as the status does; the status route can reopen a submitted period.
    expect((await ctx.pm('PUT', `progressPeriods/${id}/period/status`, { body: { status: 'inProgress' } })).value).toMatchObject({ info: { status: 'inProgress' } });
  });

  it('recreates a period from the one before it', async () => {
    const { open, submitted } = sampleIds.progressPeriods;
    // The path names the period to rebuild first, then the one to copy from. The rebuilt period
    // keeps its id, dates and status and takes over the other's answers and progress.
    const recreated = await ctx.pm('PUT', `progressPeriods/${open}/${submitted}/period/recreate`);
    expect(recreated.value).toMatchObject({
      id: open,
      info: { startDate: '01/01/2024', status: 'inProgress' },
      reportingTemplateData: { '1705312800503_repver': { value: '120' } },
      progressDataForLanguages: [{ goals: { '1': { '1': 0.5 } } }],
    });
    // Swapped, the target is a submitted period and the source comes after it, which is refused.
    expect((await ctx.pm('PUT', `progressPeriods/${submitted}/${open}/period/recreate`)).status).toBe(400);
  });

  it('deletes a period only for a super admin', async () => {
    const id = sampleIds.progressPeriods.open;
    expect((await ctx.pm('DELETE', `progressPeriods/${id}`)).status).toBe(403);
    const superAdmin = await loggedIn(ctx.server, 'super@quorvel.test');
    expect((await superAdmin('DELETE', `progressPeriods/${id}`)).status).toBe(200);
    expect((await listOf('progressPeriods')).map((period) => period.id)).toEqual([sampleIds.progressPeriods.submitted]);
  });
});

describe('the outside progress service', () => {
  const { open, submitted } = sampleIds.progressPeriods;
  // `body` is spread last, so a row can replace the project id.
  const fetchReport = (body: Record<string, unknown>) => ctx.pm('POST', 'marl52/projects', { body: { projectId: approved, ...body } });

  // The period ends on "03/31/2024" and the service writes "2024-03-31T00:00:00.000Z", so the two
  // must be compared as dates and not as text.
  it.each([
    ['the report whose end is the period\u2019s', { periodId: open, periodEndDate: '03/31/2024' }, { startDate: '2024-01-01T00:00:00.000Z', endDate: '2024-03-31T00:00:00.000Z' }],
    ['nothing for an end the service has no report of', { periodId: open, periodEndDate: '06/30/2024' }, undefined],
    ['nothing without an end date', { periodId: open }, undefined],
  ])('answers %s', async (_name, body, dates) => {
    const reply = await fetchReport(body);
    // Having no report is no error: the reply is still 200, with an empty object.
    expect(reply.status).toBe(200);
    if (dates) expect((reply.value as { report: unknown }).report).toMatchObject({ ...dates, progressDataForLanguages: [{ language: 'Hausa_hau_' }] });
    else expect(reply.value).toEqual({});
  });

  // The service does have a report ending on 12/31/2023, so the first refusal comes from the
  // period being submitted and not from a missing report.
  it.each([
    ['a submitted period', { periodId: submitted, periodEndDate: '12/31/2023' }, 400, submittedPeriodText],
    ['a period of another project', { projectId: sampleIds.projects.coastal, periodId: open, periodEndDate: '03/31/2024' }, 400, 'The period is not a period of the project'],
    ['an unknown period', { periodId: 999, periodEndDate: '03/31/2024' }, 404, 'Progress period not found'],
  ])('refuses %s', async (_name, body, status, message) => {
    expect(await fetchReport(body)).toMatchObject({ status, json: { message } });
  });

  it('answers nothing for a project the service does not know', async () => {
    // The project needs a period of its own, or the request would be refused before the service is
    // consulted. The end date is read from that period, so only the unknown project can explain
    // the empty reply.
    const other = (await ctx.pm('POST', 'progressPeriods', { body: { projectId: sampleIds.projects.kanuri } })).value as Row;
    const reply = await ctx.pm('POST', 'marl52/projects', { body: { projectId: sampleIds.projects.kanuri, periodId: other.id, periodEndDate: (other.info as { endDate: string }).endDate } });
    expect(reply.value).toEqual({});
  });
});

describe('amendments', () => {
  const amendmentPath = `amendments/${sampleIds.amendment}`;
  // Approval takes two writes, because an amendment in progress cannot be approved directly. The
  // second status is asserted, so a failed first step shows up here too.
  const approveSampleAmendment = async () => {
    await ctx.pm('PUT', amendmentPath, { body: { status: 'readyForApproval' } });
    expect((await ctx.pm('PUT', amendmentPath, { body: { status: 'approved' } })).status).toBe(200);
  };
  const create = (projectId: number = approved, templateId: number = sampleIds.templates.amendment) => ctx.pm('POST', 'amendments', { body: { projectId, templateId } });

  it('creates an amendment from an amendment template with the next version, once every earlier one is approved', async () => {
    expect(await create()).toMatchObject({ status: 400, json: { message: noNewAmendmentText } });
    await approveSampleAmendment();
    // Tried after the approval, so the open amendment is no longer a ground for refusal and the
    // wrong kind of template must be it.
    expect((await create(approved, sampleIds.templates.project)).status).toBe(400);
    const created = (await create()).value as Row;
    // The sample amendment has version 3. The two refused attempts before this one used up no
    // number, so the new one is 4.
    expect(created).toMatchObject({ projectId: approved, version: 4, status: 'inProgress', plans: [], amendmentData: {}, amendmentTemplateSchema: { type: 'Amendment' } });
    // The amendment just made is itself not approved yet and blocks the next.
    expect(await create()).toMatchObject({ status: 400, json: { message: noNewAmendmentText } });
  });

  it('updates answers and plans apart, each write keeping the other', async () => {
    const plan = { language: 'Hausa_hau_', startYear: 2024, endYear: 2026, goals: {} };
    await ctx.pm('PUT', amendmentPath, { body: { plans: [plan] } });
    // This body leaves out `plans`; the plan written just before must still be in the reply.
    const answered = (await ctx.pm('PUT', amendmentPath, { body: { amendmentData: { q: { value: 'Why' } } } })).value as Row;
    expect(answered).toMatchObject({ plans: [plan], amendmentData: { q: { value: 'Why' } }, status: 'inProgress', version: 3 });
  });

  // Columns are the statuses set beforehand, the status then tried and the reply expected.
  // Repeating the current status is accepted, while skipping a step or going back is not.
  it.each([
    ['approved straight from in progress', [], 'approved', 400],
    ['sent back to in progress', ['readyForApproval'], 'inProgress', 400],
    ['submitted twice', ['readyForApproval'], 'readyForApproval', 200],
  ])('moves its status only forward: %s', async (_name, before, status, expected) => {
    for (const earlier of before) await ctx.pm('PUT', amendmentPath, { body: { status: earlier } });
    expect((await ctx.pm('PUT', amendmentPath, { body: { status } })).status).toBe(expected);
  });

  it('is approved only by the Admin role or a role of the Reporting template when its own copy names none', async () => {
    // Made ready first, so that the order of statuses cannot be the cause of the refusal and the
    // 403 must come from the role.
    await ctx.pm('PUT', amendmentPath, { body: { status: 'readyForApproval' } });
    const consultant = await loggedIn(ctx.server, 'consultant@quorvel.test');
    expect(await consultant('PUT', amendmentPath, { body: { status: 'approved' } })).toMatchObject({ status: 403, json: { message: notAnApproverText } });
    // This succeeds because the refused attempt left the amendment ready for approval.
    expect((await ctx.pm('PUT', amendmentPath, { body: { status: 'approved' } })).value).toMatchObject({ status: 'approved' });
  });

  it('puts the plans of an approved amendment in place, keeping the replaced plan as a version, trims open progress and locks it', async () => {
    // Goal 1 is missing from the amended plan on purpose: it shows what happens to progress
    // already reported on a goal that is dropped.
    const amended = { language: 'Hausa_hau_', startYear: 2025, endYear: 2027, goals: { '2': { id: 2 } } };
    const open = sampleIds.progressPeriods.open;
    await ctx.pm('PUT', `progressPeriods/${open}`, {
      body: { progressDataForLanguages: [{ language: 'Hausa_hau_', goals: { '1': { '1': 0.2 }, '2': { '1': 0.1 } }, additionalGoals: {}, outcomes: { '1': {} }, outputs: {}, addedGoals: { a: {} } }] },
    });
    // The plans must be stored before the approval, since an approved amendment takes no more
    // writes.
    await ctx.pm('PUT', amendmentPath, { body: { plans: [amended] } });
    await approveSampleAmendment();
    const [plan] = await listOf('plans');
    expect(plan.planSchema).toEqual(amended);
    const versions = plan.previousSchemas as Record<string, { goals: object }>;
    // Version 1 was there before. The schema in force until now, with goals 1 and 2, is added as
    // version 2, and the older version stays unchanged.
    expect(Object.keys(versions)).toEqual(['1', '2']);
    expect([Object.keys(versions['1'].goals), Object.keys(versions['2'].goals)]).toEqual([['1'], ['1', '2']]);
    const periods = await listOf('progressPeriods');
    const progressOf = (id: number) => (periods.find((period) => period.id === id)?.progressDataForLanguages as Row[])[0];
    expect(progressOf(open)).toMatchObject({ goals: { '2': { '1': 0.1 } }, outcomes: {}, addedGoals: { a: {} } });
    // A submitted period is a finished report, so its progress on goal 1 stays although the plan
    // no longer has that goal.
    expect(progressOf(sampleIds.progressPeriods.submitted).goals).toHaveProperty('1');
    expect((await ctx.pm('PUT', amendmentPath, { body: { amendmentData: {} } })).status).toBe(400);
  });
});

describe('media', () => {
  it('keeps one media record per project, its content as lists of names and captions', async () => {
    // The sample project already has its media record, so a second one is refused.
    expect((await ctx.pm('POST', 'medias', { body: { projectId: approved, content: {} } })).status).toBe(400);
    // The number 7 is not a file name and is dropped from the list; the lists not sent come back
    // empty.
    const created = await ctx.pm('POST', 'medias', { body: { projectId: sampleIds.projects.kanuri, content: { unreviewed: ['a.png', 7], captions: { 'a.png': 'A' } } } });
    expect(created.value).toMatchObject({ projectId: sampleIds.projects.kanuri, content: { approved: [], sensitive: [], unreviewed: ['a.png'], captions: { 'a.png': 'A' } } });
  });

  it('takes a file name out of every list and the captions', async () => {
    const removed = await ctx.pm('PUT', `medias/project/${approved}/remove`, { body: { filename: sampleFiles.mediaPhoto } });
    expect(removed.value).toMatchObject({ id: sampleIds.media, content: { approved: [], unreviewed: [sampleFiles.mediaNotes], captions: {} } });
    // A project without a media record gives an empty object, not an error.
    expect((await ctx.pm('PUT', `medias/project/${sampleIds.projects.coastal}/remove`, { body: { filename: 'x' } })).value).toEqual({});
  });
});

describe('prayer requests', () => {
  it('creates a request submitted by the user today, closes it with an answer and deletes it by status', async () => {
    const created = (await ctx.pm('POST', 'prayerRequests', { body: { projectId: approved, request: 'Pray for rain', progressPeriodId: sampleIds.progressPeriods.open, languages: ['Hausa_hau_'] } })).value as Row;
    // The expected day is cut from the ISO text and so is a UTC date; the server has to count days
    // the same way.
    expect(created).toMatchObject({ status: 'open', submittedBy: 'Priya Manager', submittedDate: new Date().toISOString().slice(0, 10), period: '' });
    // No status is sent: the answer alone closes the request.
    const answered = await ctx.pm('PUT', `prayerRequests/${created.id}`, { body: { requestUpdate: 'It rained', answeredDate: '2024-06-01' } });
    expect(answered.value).toMatchObject({ status: 'closed', requestUpdate: 'It rained', answeredDate: '2024-06-01' });
    // Deleting is a change of status, so the reply is still the record.
    expect((await ctx.pm('PUT', `prayerRequests/${created.id}`, { body: { status: 'deleted' } })).value).toMatchObject({ status: 'deleted' });
  });

  it('refuses a period of another project', async () => {
    // The period really exists, so the refusal must come from its belonging to another project and
    // not from an unknown id.
    const other = (await ctx.pm('POST', 'progressPeriods', { body: { projectId: sampleIds.projects.kanuri } })).value as Row;
    expect((await ctx.pm('POST', 'prayerRequests', { body: { projectId: approved, request: 'x', progressPeriodId: other.id } })).status).toBe(400);
  });
});
