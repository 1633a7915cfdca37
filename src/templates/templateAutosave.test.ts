/*
 * Tests when the template autosave sends changes, what a request carries, and what survives when
 * saves overlap, fail, or meet a delete or a newer record. The update command is replaced by one
 * that queues its requests, so a test decides when a reply comes and what happens before it. Fake
 * timers stand for the quiet period. Every test starts with a new autosave and an empty queue; the
 * last group also calls the merge functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TemplateRecord, TemplateSchema } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import { createTemplateAutosave, rebaseForms, rebaseTemplateDraft, templateSaveDelayMs } from './templateAutosave';

type Body = Record<string, unknown>;

/** The server side of the saves: each request waits until the test answers or fails it. */
const server = vi.hoisted(() => {
  // The queue keeps answered requests too, so its length is the number of requests sent so far in
  // the test.
  const requests: { id: string; body: Body; answer: (reply?: object) => void; fail: () => void }[] = [];
  return { requests, stored: new Map<string, Record<string, unknown>>() };
});

vi.mock('../core/commands/organizationCommands', () => ({
  updateTemplate: (id: string, body: Body) => () =>
    new Promise((resolve, reject) => {
      server.requests.push({
        id: String(id),
        body,
        answer: (reply) => {
          // Echoes the stored record with the sent body over it, and lets the reply override both.
          // A plain answer thus confirms what was sent, while a reply with an undefined
          // configuration wipes it out.
          const record = { ...server.stored.get(String(id)), ...body, ...reply };
          // A rename sends the type beside the name, but the record the server returns does not
          // carry it as a field of its own.
          delete record.type;
          server.stored.set(String(id), record);
          resolve(record);
        },
        fail: () => reject(new Error('Templates are resting')),
      });
    }),
}));

/**
 * Must be hoisted: the mock factory below reads this value as soon as the mocked module is loaded,
 * which is before ordinary constants of this file are set.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../core/toast/toast', () => ({ toast: { error: toastError, success: vi.fn() } }));

const schema = (...questions: string[]): TemplateSchema => ({
  type: 'Project',
  sections: [{ id: 's1', type: 'section', name: 'Section 1', fields: questions.map((id) => ({ id, type: 'select' })) }],
});

/**
 * Also registers the record with the fake server, so that replies have a name and status even when
 * the request held just a configuration.
 */
function template(id: number, configuration = schema('q1')): TemplateRecord {
  const record = { id, name: `Template ${id}`, status: 'active', configuration };
  server.stored.set(String(id), record);
  return record;
}

const bodies = () => server.requests.map((request) => [request.id, request.body]);
/**
 * Answers the whole queue, earlier requests included; settling a promise a second time has no
 * effect. Advancing by 0 ms lets the waiting promise steps run, so a follow-up save may have
 * joined the queue afterwards. That one needs another call.
 */
const answerAll = async () => {
  for (const request of server.requests) request.answer();
  await vi.advanceTimersByTimeAsync(0);
};

let autosave = createTemplateAutosave();
beforeEach(() => {
  vi.useFakeTimers();
  // Silences the error log, since several tests fail requests on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.stored.clear();
  toastError.mockReset();
  // A new instance keeps working copies and waiting changes of one test out of the next.
  autosave = createTemplateAutosave();
  autosave.connect(((thunk: () => unknown) => thunk()) as unknown as AppDispatch);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('when template changes go out', () => {
  it('changes in a row wait for 30 s of quiet and go as one request with the latest schema', async () => {
    const first = template(1);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    await vi.advanceTimersByTimeAsync(20_000);
    // Restarts the quiet period. With a delay of 30 s and this change at 20 s, the request leaves
    // at 50 s, not at 30 s, and the two checks below sit 1 ms apart around that moment.
    await autosave.schedule(first, { configuration: schema('q1', 'q2', 'q3') });
    await vi.advanceTimersByTimeAsync(templateSaveDelayMs - 1);
    expect(server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies()).toEqual([['1', { configuration: schema('q1', 'q2', 'q3') }]]);
  });

  it('a change sent at once carries what waited before it; the delay then finds nothing', async () => {
    const first = template(1);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    const saved = autosave.saveNow(first, { configuration: schema('q2', 'q1') });
    // The request is not queued synchronously by saveNow; promise steps have to run before it can
    // be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies()).toEqual([['1', { configuration: schema('q2', 'q1') }]]);
    await answerAll();
    await saved;
    // Twice the delay, so a timer left over from the first change would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(1);
    expect(autosave.getState()).toMatchObject({ hasChanges: false, working: { configuration: schema('q2', 'q1') } });
  });

  it('a flush with nothing waiting sends nothing', async () => {
    await autosave.open(template(1));
    await autosave.flush();
    expect(server.requests).toEqual([]);
  });

  it('a reply without a configuration confirms nothing: the change stays unsaved and is said so', async () => {
    const first = template(1);
    const saved = autosave.saveNow(first, { configuration: schema('q1', 'q2') });
    await vi.advanceTimersByTimeAsync(0);
    // Overrides the echoed configuration with undefined. The promise must reject and the working
    // copy must keep the change, or the user would believe it stored.
    server.requests[0].answer({ configuration: undefined });
    await expect(saved).rejects.toThrow();
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(autosave.getState()).toMatchObject({ hasChanges: true, working: { configuration: schema('q1', 'q2') } });
  });
});

describe('renaming', () => {
  it('sends the new name with its type together with the configuration that waited', async () => {
    const first = template(1);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    const renamed = autosave.rename(first, 'Oral Stories');
    // Passes no delay, yet the configuration that was waiting is already in the request: a rename
    // takes it along instead of leaving it to the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies()).toEqual([['1', { configuration: schema('q1', 'q2'), name: 'Oral Stories', type: 'Project' }]]);
    await answerAll();
    await renamed;
    expect(autosave.getState()).toMatchObject({ hasChanges: false, stored: { name: 'Oral Stories', configuration: schema('q1', 'q2') } });
  });

  it('a refused name is not sent again; the configuration goes with the next save, not by itself', async () => {
    const first = template(1);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    const renamed = autosave.rename(first, 'Taken');
    await vi.advanceTimersByTimeAsync(0);
    server.requests[0].fail();
    await expect(renamed).rejects.toThrow('Templates are resting');
    // Waiting beyond the delay shows that the failure did not put the configuration back on a
    // timer, although it had been scheduled before the rename.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(1);

    // The next save starts from the template's own name again, so the refused one is absent from
    // its body.
    const saved = autosave.saveNow(first, { configuration: schema('q1', 'q2', 'q3') });
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests[1].body).toEqual({ configuration: schema('q1', 'q2', 'q3') });
    await answerAll();
    await saved;
  });
});

describe('saves that overlap', () => {
  it('a change made while a save runs survives its reply: a timed one waits for its delay, a flush sends it', async () => {
    const first = template(1);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    await vi.advanceTimersByTimeAsync(templateSaveDelayMs);
    // Made while the first request is unanswered. The reply confirms the two-question schema, so
    // the three-question one must stay as the working copy and remain marked as unsaved.
    await autosave.schedule(first, { configuration: schema('q1', 'q2', 'q3') });
    await answerAll();
    expect(autosave.getState()).toMatchObject({ hasChanges: true, working: { configuration: schema('q1', 'q2', 'q3') } });
    // One millisecond short of the delay: the reply itself must not trigger the waiting change.
    await vi.advanceTimersByTimeAsync(templateSaveDelayMs - 1);
    expect(server.requests).toHaveLength(1);

    const saved = autosave.saveNow(first, { configuration: schema('q3', 'q2', 'q1') });
    await vi.advanceTimersByTimeAsync(0);
    // Arrives while the immediate save is running. That save goes on until nothing is waiting, so
    // this change leaves as a third request without its delay.
    await autosave.schedule(first, { configuration: schema('q3', 'q2') });
    await answerAll();
    // A second call is needed because the third request is created after the second one is
    // answered. Without it the promise from saveNow would never settle.
    await answerAll();
    await saved;
    expect(server.requests.map((request) => request.body)).toEqual([
      { configuration: schema('q1', 'q2') },
      { configuration: schema('q3', 'q2', 'q1') },
      { configuration: schema('q3', 'q2') },
    ]);
    expect(autosave.getState()).toMatchObject({ hasChanges: false, stored: { configuration: schema('q3', 'q2') } });
  });

  it('opening another template first sends what the earlier one has waiting, also after a save under way', async () => {
    const first = template(1);
    const second = template(2);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    await vi.advanceTimersByTimeAsync(templateSaveDelayMs);
    await autosave.schedule(first, { configuration: schema('q1', 'q2', 'q3') });
    // Not awaited here: opening waits for the saves of the first template, which are answered
    // further down, so awaiting it at this point would hang.
    const opened = autosave.open(second);
    const changed = autosave.schedule(second, { configuration: schema('q9') });
    // The first call answers the save under way, which releases the change still waiting for
    // template 1; the second answers that one. Only then does template 2 take over.
    await answerAll();
    await answerAll();
    await Promise.all([opened, changed]);
    // The change of template 2 was made before its opening had finished, and it is kept as
    // unsaved. It still waits for its own delay, as the last request below shows.
    expect(autosave.getState()).toMatchObject({ key: '2', hasChanges: true });
    await vi.advanceTimersByTimeAsync(templateSaveDelayMs);
    expect(bodies()).toEqual([
      ['1', { configuration: schema('q1', 'q2') }],
      ['1', { configuration: schema('q1', 'q2', 'q3') }],
      ['2', { configuration: schema('q9') }],
    ]);
  });
});

describe('deleting a template', () => {
  it('drops what waited, after the save under way; nothing is sent after the delete', async () => {
    const first = template(1);
    const saved = autosave.saveNow(first, { configuration: schema('q1', 'q2') });
    await vi.advanceTimersByTimeAsync(0);
    // This change waits behind the running save and is the one the delete has to drop.
    await autosave.schedule(first, { configuration: schema('q1', 'q2', 'q3') });
    const order: string[] = [];
    const deleted = autosave.deleteWith(1, async () => {
      order.push(`delete after ${server.requests.length} save(s) answered`);
    });
    await vi.advanceTimersByTimeAsync(0);
    // The delete holds back while the save is unanswered, so that an update cannot reach the
    // server after the template is gone.
    expect(order).toEqual([]);
    await answerAll();
    await Promise.all([saved, deleted]);
    expect(order).toEqual(['delete after 1 save(s) answered']);
    await vi.advanceTimersByTimeAsync(60_000);
    // Neither the timer nor a flush finds anything left to send, and the null key shows that the
    // autosave holds no template any more.
    await autosave.flush();
    expect(server.requests).toHaveLength(1);
    expect(autosave.getState().key).toBeNull();
  });

  it('a failed delete keeps the waiting change, which goes out after its delay', async () => {
    const first = template(1);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    await expect(
      autosave.deleteWith(1, async () => {
        // Lets the whole delay pass while the delete is still running. Nothing may go out in that
        // time, which the empty queue below confirms; after the failure the change waits for one
        // more full delay.
        await vi.advanceTimersByTimeAsync(templateSaveDelayMs);
        throw new Error('Deleting is paused');
      }),
    ).rejects.toThrow('Deleting is paused');
    expect(server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(templateSaveDelayMs);
    expect(bodies()).toEqual([['1', { configuration: schema('q1', 'q2') }]]);
  });

  it('deleting another template leaves the waiting change of this one', async () => {
    const first = template(1);
    await autosave.schedule(first, { configuration: schema('q1', 'q2') });
    // The delete is for id 2 while the autosave holds id 1, so the command runs and the waiting
    // change of template 1 keeps its timer.
    await autosave.deleteWith(2, async () => undefined);
    await vi.advanceTimersByTimeAsync(templateSaveDelayMs);
    expect(bodies()).toEqual([['1', { configuration: schema('q1', 'q2') }]]);
  });
});

describe('a template another tab stored meanwhile', () => {
  const form = (id: string, name = `Form ${id}`) => ({ id, name, definition: '' });
  // The sections are the same for all these schemas, so they differ in their forms alone unless a
  // test replaces the sections.
  const withForms = (...forms: ReturnType<typeof form>[]): TemplateSchema => ({ ...schema('q1'), forms });

  // The columns are the title, the forms both sides began with, those of this side, those of the
  // other side, and the merged list. The newer list sets the order and forms added here follow it:
  // a and there, then here. In the second row b was untouched here and is gone there, so it goes,
  // while a keeps the name given here. In the third row b was untouched here, so the other side's
  // name is taken.
  it.each([
    ['a form added here and one added there', [form('a')], [form('a'), form('here')], [form('a'), form('there')], [form('a'), form('there'), form('here')]],
    ['a form renamed here, another removed there', [form('a'), form('b')], [form('a', 'Renamed'), form('b')], [form('a')], [form('a', 'Renamed')]],
    ['a form removed here, another renamed there', [form('a'), form('b')], [form('b')], [form('a'), form('b', 'Theirs')], [form('b', 'Theirs')]],
    ['the same form renamed on both sides keeps this side\'s name', [form('a')], [form('a', 'Mine')], [form('a', 'Theirs')], [form('a', 'Mine')]],
  ])('merges the forms by id: %s', (_name, base, working, newer, expected) => {
    expect(rebaseForms(base, working, newer)).toEqual(expected);
  });

  it('is taken under a forms change that failed to save, and the next save carries both forms', async () => {
    const first = template(1, withForms(form('a')));
    await autosave.open(first);
    const saved = autosave.saveNow(first, { configuration: withForms(form('a'), form('here')) });
    await vi.advanceTimersByTimeAsync(0);
    // After the failure the added form exists in the working copy alone, which is the state the
    // newer record has to be merged into.
    server.requests[0].fail();
    await expect(saved).rejects.toThrow('Templates are resting');
    // The other tab's reply reaches this tab's store, and the page opens the newer record.
    await autosave.open({ ...first, configuration: { ...withForms(form('a'), form('there')), sections: schema('q1', 'q9').sections } });
    // The forms are merged by id, whereas the sections were not changed here and so come from the
    // newer record, with q9.
    expect(autosave.getState().working?.configuration).toEqual({ ...withForms(form('a'), form('there'), form('here')), sections: schema('q1', 'q9').sections });
    const again = autosave.flush();
    await vi.advanceTimersByTimeAsync(0);
    await answerAll();
    await again;
    expect(server.requests[1].body.configuration).toEqual({ ...withForms(form('a'), form('there'), form('here')), sections: schema('q1', 'q9').sections });
  });

  // Each part is judged on its own: the name differs from the base and is kept, while the
  // configuration equals the base and gives way to the newer one. Form a therefore does not come
  // back beside b.
  it('without a forms change here, its forms are taken as they are', () => {
    const base = { name: 'T', configuration: withForms(form('a')) };
    const newer = { name: 'T', configuration: withForms(form('b')) };
    expect(rebaseTemplateDraft(base, { name: 'Renamed', configuration: base.configuration }, newer)).toEqual({ name: 'Renamed', configuration: newer.configuration });
  });
});
