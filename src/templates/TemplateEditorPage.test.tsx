/*
 * Renders the template editor at its real route, with templates in the store and a fake API, and
 * checks what it offers. One table of cases covers the kinds of template, and separate tests cover
 * the timing of the sliding item editor and an unknown id. Each test draws the page afresh, and
 * the window and the globals are set up and put back around it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../core/commands/testApi';
import type { TemplateRecord } from '../core/records';
import { sessionActions } from '../core/store/testStore';
import { setUpWindow } from '../core/util/testWindow';
import { renderInShell } from '../shell/frame/testShell';
import { TemplateEditorPage } from './TemplateEditorPage';
import { panelSlideMs } from './TemplateItemEditor';
import { getAllDataAction } from '../core/store/sharedActions';

/**
 * Derives the field from the section: section('a', 'General') holds the field 'aq' with the
 * question "When, General?", which the tests look for.
 */
const section = (id: string, name: string) => ({ id, type: 'section', name, fields: [{ id: `${id}q`, type: 'date', question: `When, ${name}?` }] });

/**
 * One template for each case: Project and Reporting with two sections, Reporting with none, and
 * one without a type but with a form.
 */
const templates: Record<string, TemplateRecord> = {
  1: { id: 1, name: 'Translation Project', status: 'active', configuration: { type: 'Project', sections: [section('a', 'General'), section('b', 'Budget')] } },
  2: { id: 2, name: 'Quarterly Report', status: 'active', configuration: { type: 'Reporting', sections: [section('r', 'Progress'), section('s', 'Later')] } },
  3: { id: 3, name: 'Empty Report', status: 'active', configuration: { type: 'Reporting', sections: [] } },
  4: { id: 4, name: 'Untyped', status: 'active', configuration: { sections: [], forms: [{ id: 'f', name: 'Form 1' }] } },
};

function draw(id: number | string) {
  const api = fakeApi();
  // The route pattern is needed for the page to find the template id in the path.
  const view = renderInShell(
    <Routes>
      <Route path="/templates/:id" element={<TemplateEditorPage />} />
    </Routes>,
    { path: `/templates/${id}`, actions: [...sessionActions({ permissions: ['ADMIN'] }), getAllDataAction({ data: { templates } })] },
  );
  return { ...view, api };
}

/**
 * The query form gives null when nothing matches, so it serves for checks of presence and of
 * absence.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

beforeEach(() => {
  setUpWindow(1400);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts first, so that the page's own clean-up still runs against the stubbed globals.
  cleanup();
  vi.unstubAllGlobals();
});

describe('what the editor offers for the kind of template', () => {
  // Each row lists the case name, the template id, the buttons offered, the buttons absent and the
  // text of the first card; undefined there means "No Sections." is expected.
  it.each([
    ['a Project template: tabs, the configuration, its forms and the preview', 1, ['General', 'Budget', 'Add Section', 'Preview', 'Edit Configuration', 'Manage Forms (0)'], [], 'When, General?'],
    ['a Reporting template: the first section\'s cards and no way to add sections', 2, [], ['General', 'Progress', 'Add Section', 'Preview', 'Edit Configuration', /^Manage Forms/], 'When, Progress?'],
    ['a Reporting template without sections: "No Sections."', 3, [], ['Add Section', 'Single Select'], undefined],
    ['a template without a type counts as a Project template and counts its forms', 4, ['Add Section', 'Preview', 'Manage Forms (1)'], [], undefined],
  ])('%s', (_case, id, offered, absent, firstCard) => {
    draw(id);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`Template Name: ${templates[id].name}`);
    // A string must match the whole name, so 'Manage Forms (0)' checks the count as well, while
    // the pattern below rules out any count.
    for (const name of offered) expect(button(name)).not.toBeNull();
    for (const name of absent) expect(button(name)).toBeNull();
    if (firstCard) expect(document.querySelector('[data-field-id]')?.textContent).toContain(firstCard);
    else expect(screen.getByText('No Sections.')).toBeDefined();
    const isReporting = templates[id].configuration?.type === 'Reporting';
    // Comparing with isReporting checks both directions: the select must be there for Reporting
    // templates and missing for the others.
    expect(screen.queryByRole('combobox', { name: 'Amendment Approval Roles' }) !== null).toBe(isReporting);
  });

  it('a card chosen again while its editor slides shut opens it again', () => {
    vi.useFakeTimers();
    draw(1);
    // Looked up anew on each call, as drawing again may replace the element.
    const card = () => document.querySelector('[data-field-id="aq"]') as HTMLElement;
    const question = () => screen.queryByRole('textbox', { name: 'Question' });
    fireEvent.click(card());
    expect(question()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // With fake timers no time has passed since Cancel, so this click lands while the editor is
    // still sliding shut.
    fireEvent.click(card());
    // Runs the clock through the whole slide; a closing timer left over from Cancel would fire now
    // and take the reopened editor away.
    act(() => vi.advanceTimersByTime(panelSlideMs));
    expect(question()).not.toBeNull();
    vi.useRealTimers();
  });

  it('an id that names no template shows the not-found view and sends nothing', () => {
    const { api } = draw(99);
    expect(screen.getByText('This template could not be found.')).toBeDefined();
    expect(button('Delete')).toBeNull();
    // Unmounting before the check means that a request sent on leaving the page would be counted
    // too.
    cleanup();
    expect(api.calls).toEqual([]);
  });
});
