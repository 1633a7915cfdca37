import { describe, expect, it } from 'vitest';
import {
  clipboardReducer,
  createClipboardDataAction,
  deleteClipboardDataAction,
  initialClipboardState,
  updateClipboardDataAction,
} from './clipboardSlice';
import { changeLanguageAction, infoReducer, initialAppInfoState } from './infoSlice';
import {
  clearProjectsFilterAction,
  initialProjectFiltersState,
  projectFiltersReducer,
  setProjectsFilterAction,
} from './projectFiltersSlice';

const copy = (fieldId: string, fieldData: string) => createClipboardDataAction({
  projectId: 1,
  fieldId,
  field: { id: fieldId, type: 'text' },
  fieldData,
});

describe('clipboard', () => {
  it('replaces an entry in place and appends new ones', () => {
    const state = [copy('a', '1'), copy('b', '2'), copy('a', '3')].reduce(
      (s, action) => clipboardReducer(s, action as never),
      initialClipboardState,
    );
    expect(state.data[1].map((entry) => [entry.fieldId, entry.fieldData])).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
    const deleted = clipboardReducer(state, deleteClipboardDataAction({ projectId: 1, fieldId: 'a' }));
    expect(deleted.data[1].map((entry) => entry.fieldId)).toEqual(['b']);
  });

  it('UPDATE_CLIPBOARD_DATA appends nothing', () => {
    const state = clipboardReducer(initialClipboardState, updateClipboardDataAction(copy('a', '1').payload));
    expect(state.data).toEqual({});
  });
});

describe('language', () => {
  it.each([
    ['fr', 'fr'],
    ['de', 'en'],
  ])('CHANGE_LANGUAGE to %s leaves %s', (lang, expected) => {
    expect(infoReducer(initialAppInfoState, changeLanguageAction({ lang })).lang).toBe(expected);
    infoReducer(initialAppInfoState, changeLanguageAction({ lang: 'en' }));
  });
});

describe('project filters', () => {
  it('sets a known filter, ignores unknown ones and clears', () => {
    let state = projectFiltersReducer(initialProjectFiltersState, setProjectsFilterAction({ filter: 'searchText', value: 'x' }));
    state = projectFiltersReducer(state, setProjectsFilterAction({ filter: 'nope', value: 1 }));
    expect(state).toEqual({ ...initialProjectFiltersState, searchText: 'x' });
    expect(projectFiltersReducer(state, clearProjectsFilterAction())).toEqual(initialProjectFiltersState);
  });
});
