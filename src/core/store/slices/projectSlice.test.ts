import { afterEach, describe, expect, it, vi } from 'vitest';
import { dummyProjectId, type ProjectRecord } from '../../records';
import { numberQuestions } from './numberQuestions';
import {
  createCommentsAction,
  createPlanAction,
  initialProjectState,
  otherProjectText,
  projectLoadAllDataSingleAction,
  projectLoadPlansAction,
  projectReducer,
  type ProjectState,
  removeDummyProjectAction,
  setDummyProjectAction,
  setProgressPeriodsAction,
  setProjectLoadingAction,
  updateInformationAction,
  updateInformationSectionCompleteAction,
  updatePlanAction,
  updateProjectAction,
} from './projectSlice';

const act = (state: ProjectState, action: object) => projectReducer(state, action as never);

function project(id: number, sections: object[] = []): ProjectRecord {
  return { id, name: `P${id}`, information: { id: id * 10, projectId: id, data: {}, templateSchema: { sections } } } as ProjectRecord;
}

const open = (id: number) => act(initialProjectState, projectLoadAllDataSingleAction({ project: project(id) }));

afterEach(() => vi.restoreAllMocks());

describe('numberQuestions', () => {
  it('numbers top-level questions across sections and skips groups', () => {
    const input = project(1, [
      { id: 's1', type: 'section', fields: [{ id: 'a', type: 'select' }, { id: 'g', type: 'group', number: 9, fields: [{ id: 'in', type: 'text', number: 4 }] }, { id: 'b', type: 'number' }] },
      { id: 's2', type: 'section', fields: [{ id: 'c', type: 'date' }] },
    ]);
    const sections = numberQuestions(input).information.templateSchema.sections!;
    expect(sections.flatMap((section) => section.fields!.map((field) => field.number))).toEqual([1, undefined, 2, 3]);
    expect(sections[0].fields![1].fields![0].number).toBe(4);
    expect(input.information.templateSchema.sections![0].fields![0]).not.toHaveProperty('number');
  });
});

describe('records for another project', () => {
  it.each([
    ['UPDATE_PROJECT', updateProjectAction({ project: project(5) })],
    ['a late load reply', projectLoadAllDataSingleAction({ project: project(5), plans: [] })],
    ['UPDATE_INFORMATION', updateInformationAction({ information: { id: 50, projectId: 5, data: {}, templateSchema: {} } })],
  ])('%s for project 5 while 3 is open changes nothing', (_name, action) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = open(3);
    expect(act(state, action)).toBe(state);
    expect(log).toHaveBeenCalledWith(otherProjectText, action);
  });

  it('UPDATE_PROJECT with no project open opens it without lists', () => {
    const state = act(initialProjectState, updateProjectAction({ project: project(5) }));
    expect(state).toMatchObject({ projectId: 5, project: { id: 5 }, plans: null, comments: null });
  });

  it('a route id in text form matches the server id', () => {
    const loading = act(initialProjectState, setProjectLoadingAction({ projectId: '3' }));
    expect(act(loading, projectLoadAllDataSingleAction({ project: project(3) })).project?.id).toBe(3);
  });
});

describe('project lists', () => {
  it('creates join only when the record belongs to the open project, even before the list loaded', () => {
    const state = act(initialProjectState, updateProjectAction({ project: project(3) }));
    const joined = act(state, createPlanAction({ plan: { id: 1, projectId: 3 } }));
    expect(joined.plans).toEqual([{ id: 1, projectId: 3 }]);
    expect(act(joined, createPlanAction({ plan: { id: 2, projectId: 4 } }))).toBe(joined);
  });

  it('updates replace by id and never add', () => {
    const state = act(open(3), projectLoadPlansAction({ plans: [{ id: 1, projectId: 3, name: 'a' }] }));
    const updated = act(state, updatePlanAction({ plan: { id: 1, projectId: 3, name: 'b' } }));
    expect(updated.plans).toEqual([{ id: 1, projectId: 3, name: 'b' }]);
    expect(act(updated, updatePlanAction({ plan: { id: 9, projectId: 3 } })).plans).toHaveLength(1);
  });

  it('loads store a list, or an empty one for anything else', () => {
    expect(act(open(3), setProgressPeriodsAction({ progressPeriods: 'nope' as never })).progressPeriods).toEqual([]);
  });

  it('CREATE_COMMENTS keeps only the open project’s comments', () => {
    const state = act(open(3), createCommentsAction({ comments: [{ id: 1, projectId: 3 }, { id: 2, projectId: 4 }] }));
    expect(state.comments).toEqual([{ id: 1, projectId: 3 }]);
  });
});

describe('section completion', () => {
  it.each([true, false])('records %s for the section', (isCompleted) => {
    const state = act(open(3), updateInformationSectionCompleteAction({ sectionId: 's1', isCompleted, informationId: 30 }));
    expect(state.project?.information.templateSchema.completed).toEqual({ s1: isCompleted });
  });

  it('ignores another information record', () => {
    const state = open(3);
    expect(act(state, updateInformationSectionCompleteAction({ sectionId: 's1', isCompleted: true, informationId: 31 }))).toBe(state);
  });
});

describe('preview project', () => {
  it('shows a template without media and plan tabs, and leaves on REMOVE_DUMMY_PROJECT', () => {
    const schema = { project: { includeMedia: true, includeProgressAndPlan: true, country: true }, sections: [{ id: 's', type: 'section', fields: [{ id: 'a', type: 'text' }] }] };
    const state = act(open(3), setDummyProjectAction({ templateSchema: schema }));
    expect(state.projectId).toBe(dummyProjectId);
    expect(state.project?.information.templateSchema.project).toEqual({ includeMedia: false, includeProgressAndPlan: false, country: true });
    expect(state.project?.information.templateSchema.sections?.[0].fields?.[0].number).toBe(1);
    expect(act(state, removeDummyProjectAction())).toEqual(initialProjectState);
    const real = open(3);
    expect(act(real, removeDummyProjectAction())).toBe(real);
  });
});
