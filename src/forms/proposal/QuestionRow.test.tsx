/*
 * Checks a form row drawn in the shell: when its answer can be edited, what it reports, which
 * tools its heading offers and how a group looks. The helpers supply a project with one section
 * and one question, and the tests vary the project's status, its approvals or the row's props.
 * Whether a row is editable is judged by a text area inside the row's own container.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectRecord, SchemaSection } from '../../core/records';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import type { SchemaField } from '../model/schemaField';
import { QuestionRow } from './QuestionRow';

/**
 * Number and question together give the label "4) Name?" that the tests look for.
 */
const field: SchemaField = { id: 'q1', type: 'singleLine', question: 'Name?', number: 4 };
const section: SchemaSection = { id: 's1', type: 'section', name: 'Basics', fields: [field] };

/**
 * Approvals are keyed by section id, or by "project" for the whole scope. With none given, the
 * project's status alone is left to lock the row.
 */
function projectWith(status: string, approvals: Record<string, { status: string }> = {}): ProjectRecord {
  return { id: 3, name: 'P', status, information: { id: 30, projectId: 3, data: {}, templateSchema: { approvals, sections: [section] } } };
}

/**
 * The given props are spread last, so a test can replace even the field or the answers.
 */
function draw(project: ProjectRecord, props: Partial<Parameters<typeof QuestionRow>[0]> = {}) {
  return renderInShell(<QuestionRow project={project} section={section} field={field} data={{ q1: { value: 'Ada' } }} {...props} />, {
    actions: sessionActions(),
  });
}

// The auto-growing text box measures itself with a hidden text area of its own in the page.
const answerBox = (container: HTMLElement) => container.querySelector('textarea');

beforeEach(() => setUpWindow(1400));
// Only one test fakes the timers; restoring them here keeps that from reaching the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QuestionRow', () => {
  // In the rows about approvals the project itself is still in progress, so the approval alone
  // locks the answer. The last two rows show that a progress field ignores the project's status
  // but obeys displayOnly.
  it.each([
    ['an open project', true, projectWith('inProgress'), {}],
    ['the caller says so', false, projectWith('inProgress'), { displayOnly: true }],
    ['its section waits for approval', false, projectWith('inProgress', { s1: { status: 'readyForApproval' } }), {}],
    ['the project scope is approved', false, projectWith('inProgress', { project: { status: 'approved' } }), {}],
    ['the project is approved', false, projectWith('approved'), {}],
    ['a progress field of an approved project', true, projectWith('approved'), { isProgressField: true }],
    ['a progress field the caller shows only', false, projectWith('inProgress'), { isProgressField: true, displayOnly: true }],
  ])('%s: editable %s', (_case, isEditable, project, props) => {
    const { container } = draw(project, props);
    expect(answerBox(container) !== null).toBe(isEditable);
    // The heading stays in every case; being read-only affects just the answer.
    expect(screen.getByText('4) Name?')).toBeTruthy();
  });

  it('reports a typed answer with its field', () => {
    vi.useFakeTimers();
    const onUpdate = vi.fn();
    const { container } = draw(projectWith('inProgress'), { onUpdate });
    fireEvent.change(answerBox(container) as HTMLTextAreaElement, { target: { value: 'Ada Lee' } });
    // The input holds a change back for a moment, and 300 ms of faked time are enough for the
    // report to arrive.
    vi.advanceTimersByTime(300);
    // The row puts the field in front; the input itself reports the answer alone.
    expect(onUpdate).toHaveBeenCalledWith(field, { value: 'Ada Lee' });
  });

  // Plain and clustered questions take different ways through the row, so each is tried with and
  // without the progress flag to show that both headings receive it.
  it.each([
    ['a proposal question', field, {}, ['Copy to Clipboard', 'History']],
    ['a proposal question clustered by language', { ...field, clusterBy: 'LANG' }, {}, ['Copy to Clipboard', 'History']],
    ['a progress question', field, { isProgressField: true }, []],
    ['a progress question clustered by language', { ...field, clusterBy: 'LANG' }, { isProgressField: true }, []],
  ])('%s has the tools %j', (_case, rowField, props, tools) => {
    draw(projectWith('inProgress'), { field: rowField, ...props });
    // Filtering a fixed list keeps its order, and a missing button just drops out, so the result
    // can be compared with the expected names directly.
    const shown = ['Copy to Clipboard', 'History'].filter((name) => screen.queryAllByRole('button', { name }).length > 0);
    expect(shown).toEqual(tools);
  });

  it('shows a group as a heading with its description', () => {
    draw(projectWith('inProgress'), { field: { id: 'g1', type: 'group', name: 'Team', description: 'Who works on it' } });
    expect(screen.getByRole('heading', { name: 'Team' })).toBeTruthy();
    expect(screen.getByText('Who works on it')).toBeTruthy();
  });
});
