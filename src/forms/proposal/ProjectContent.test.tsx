/*
 * Exercises the proposal form in four areas: how many sections are shown, scrolling to a section,
 * scrolling to a question, and key presses that hold back the autosave. The draw helper fills a
 * store, renders the form under a router and returns the handle through which the scroll cases
 * drive it. As the test DOM has no layout, those cases derive positions from document order and
 * compare them with the recorded scrollTo calls. Cases that depend on delays use fake timers,
 * which they must install before the timed work starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../../core/commands/testApi';
import type { ProjectRecord } from '../../core/records';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import { saveInformation } from '../../core/sync/autosave';
import type { ProjectContentHandle } from '../../shell/projectFrame/projectContentHandle';
import { loadMoreText, ProjectContent } from './ProjectContent';
import { numberedSection, proposalProject, sectionsUpTo, setUpFormPageTests } from './testProposal';
import { projectLoadAllDataSingleAction } from '../../core/store/slices/projectSlice';
import { offlineStatusAction } from '../../core/store/slices/offlineSlice';

interface DrawOptions {
  bannerOpen?: boolean;
  actions?: object[];
  routeState?: unknown;
  user?: object;
}

/**
 * The project is loaded into the store and read back from it for the prop, so form and store start
 * from the same record. The case's own actions run after the load and can change the state it
 * leaves.
 */
function draw(project: ProjectRecord, { bannerOpen = false, actions = [], routeState, user }: DrawOptions = {}) {
  const store = createTestStore([
    ...sessionActions(user ? { user } : {}),
    projectLoadAllDataSingleAction({ project, plans: [] }),
    ...actions,
  ]);
  // Filled while rendering, which is why the returned type can leave out null.
  const form = createRef<ProjectContentHandle>();
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[{ pathname: '/projects/3', state: routeState }]}>
        <ProjectContent ref={form} project={store.getState().project.project as ProjectRecord} showComments={false} notificationBannerIsOpen={bannerOpen} />
      </MemoryRouter>
    </Provider>,
  );
  return { ...view, store, form: form as { current: ProjectContentHandle } };
}

const shownSections = () => document.querySelectorAll('section').length;
const loadMore = () => screen.queryByRole('button', { name: loadMoreText });

/** jsdom lays nothing out: every element stands as many pixels down as its place in the document. */
function layOutInDocumentOrder() {
  // The index is taken anew at each call, so it also holds for sections added later. A scroll does
  // not move anything, so an expected target is simply the element's index minus the offset.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = [...document.querySelectorAll('*')].indexOf(this);
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
}
const sectionBlock = (n: number) => screen.getByRole('heading', { name: `Section ${n}` }).closest('section') as Element;
const placeOf = (element: Element) => [...document.querySelectorAll('*')].indexOf(element);
const scrolledTo = () => vi.mocked(window.scrollTo).mock.calls.map(([options]) => (options as ScrollToOptions).top);

setUpFormPageTests();

describe('shown sections', () => {
  // The columns are sections, languages, shown at first and shown after one click. Two languages
  // start with 10 sections and five with 4. A click adds 4, but no more than exist can appear: 10
  // + 4 shows all 12, while 4 + 4 shows 8 and keeps the button.
  it.each([
    [12, 2, 10, 12],
    [12, 5, 4, 8],
    [3, 2, 3, 3],
  ])('%i sections, %i languages: %i at first, %i after "load more"', (sections, languages, first, afterOne) => {
    draw(proposalProject(sectionsUpTo(sections), { languages }));
    expect(shownSections()).toBe(first);
    if (first === sections) {
      expect(loadMore()).toBeNull();
      return;
    }
    fireEvent.click(loadMore() as HTMLElement);
    expect(shownSections()).toBe(afterOne);
    expect(Boolean(loadMore())).toBe(afterOne < sections);
  });

  it('shows the project type, the sensitivity label and the name', () => {
    draw(proposalProject(sectionsUpTo(1), { securityLevel: 'level2' }));
    expect(screen.getByText('Project Type: Proposal Template')).toBeTruthy();
    expect(screen.getByText('Sensitivity Level: Level 2')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Psalms');
  });
});

describe('scrollToSection', () => {
  it('shows 4 more sections every 75 ms until the section is shown, then scrolls below the header, banner and offline strip', () => {
    vi.useFakeTimers();
    layOutInDocumentOrder();
    const { form } = draw(proposalProject(sectionsUpTo(25)), { bannerOpen: true, actions: [offlineStatusAction({ value: true })] });
    // Section s20 has index 19, so the count must exceed 19: it goes 10, 14, 18, 22. The first
    // addition happens at once, without a timer.
    act(() => form.current.scrollToSection('s20'));
    expect(shownSections()).toBe(14);
    act(() => vi.advanceTimersByTime(75));
    expect(shownSections()).toBe(18);
    act(() => vi.advanceTimersByTime(75));
    expect(shownSections()).toBe(22);
    // The section is rendered by now, but the scroll belongs to the next timer step, which finds
    // its element.
    expect(window.scrollTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(75));
    // With the banner and the offline strip both present the offset is 190; the question cases
    // below have neither and get 90.
    expect(scrolledTo()).toEqual([placeOf(sectionBlock(20)) - 190]);
  });

  it('does nothing for an id that names no section', () => {
    const { form } = draw(proposalProject(sectionsUpTo(12)));
    act(() => form.current.scrollToSection('nope'));
    expect(shownSections()).toBe(10);
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});

describe('scrollToField', () => {
  it('scrolls to a question hidden from the user by its placeholder, and not to one of an unshown section', () => {
    layOutInDocumentOrder();
    // For the user drawn here this question becomes an empty div, which still marks its place in
    // the section.
    const hidden = { id: 'secret', type: 'singleLine', question: 'Secret?', hiddenRoleIds: [9] };
    const sections = [...sectionsUpTo(10), numberedSection(11)];
    sections[1] = numberedSection(2, [{ id: 'q2', type: 'singleLine', question: 'Question 2' }, hidden]);
    const { form } = draw(proposalProject(sections));
    expect(screen.queryByText('Secret?')).toBeNull();
    // q11 belongs to the eleventh section while ten are shown. Unlike scrollToSection, this call
    // does not add sections, so nothing moves.
    act(() => form.current.scrollToField('q11'));
    expect(window.scrollTo).not.toHaveBeenCalled();
    act(() => form.current.scrollToField('secret'));
    // Child 0 is the section header and child 1 the row of q2, so the placeholder is child 2.
    const placeholder = sectionBlock(2).children[2] as Element;
    expect(placeholder.childElementCount).toBe(0);
    expect(scrolledTo()).toEqual([placeOf(placeholder) - 90]);
  });

  it('a navigation to a question with shouldOpenComments switches the comments on', () => {
    layOutInDocumentOrder();
    // No handle is called here: the form reads the route state in an effect after mounting, when
    // the rows exist.
    const { store } = draw(proposalProject(sectionsUpTo(3)), { routeState: { scrollToField: 'q3', shouldOpenComments: true } });
    const row = sectionBlock(3).children[1] as Element;
    expect(scrolledTo()).toEqual([placeOf(row) - 90]);
    expect(store.getState().sync.showComments).toBe(true);
  });
});

describe('key presses', () => {
  it('a key press in any input holds the armed send back; the next change arms it again', async () => {
    vi.useFakeTimers();
    const api = fakeApi();
    const project = proposalProject(sectionsUpTo(1));
    const { store } = draw(project);
    const information = project.information;
    act(() => {
      void store.dispatch(saveInformation({ projectId: 3, information, data: { q1: { value: 'a' } } }));
    });
    // The input stands outside the rendered form, which shows that the key listener covers the
    // whole document.
    const outside = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(outside, { key: 'x' });
    // Six seconds is longer than the five after which an undisturbed change is sent. The status
    // stays waiting, so the change is held and not dropped.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(api.calls).toEqual([]);
    expect(store.getState().sync.syncStatus).toBe('waiting');
    act(() => {
      void store.dispatch(saveInformation({ projectId: 3, information, data: { q1: { value: 'ab' } } }));
    });
    // The second change starts a new five-second wait, and a single request goes out at its end.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(api.paths()).toEqual(['PUT information/30/merge']);
    // React did not create this element, so unmounting the form would leave it in the document for
    // later cases.
    outside.remove();
  });

  // The last column lists the requests expected after five seconds. A text area holds the send
  // like an input; an editable div is neither element type, so its key press leaves the send
  // armed.
  it.each([
    ['a text area', () => document.createElement('textarea'), []],
    ['the editable area of a rich-text editor', () => Object.assign(document.createElement('div'), { contentEditable: 'true' }), ['PUT information/30/merge']],
  ])('a key press in %s: sent after 5 s %j', async (_case, makeTarget, sent) => {
    vi.useFakeTimers();
    const api = fakeApi();
    const project = proposalProject(sectionsUpTo(1));
    const { store } = draw(project);
    act(() => {
      void store.dispatch(saveInformation({ projectId: 3, information: project.information, data: { q1: { value: 'a' } } }));
    });
    const target = document.body.appendChild(makeTarget());
    fireEvent.keyDown(target, { key: 'x' });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(api.paths()).toEqual(sent);
    target.remove();
  });
});
