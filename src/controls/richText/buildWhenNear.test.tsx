import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RichTextEditor } from './RichTextEditor';

/** A stand-in for the browser's visibility observer and idle callbacks, driven by the test. */
class FakeObserver {
  /**
   * The build queue creates its observer once and keeps it, so this stays the same instance from
   * the first test that shows an editor to the last.
   */
  static current: FakeObserver | undefined;
  observed = new Set<Element>();
  /**
   * The options argument, and with it the root margin, is ignored: what counts as near is up to
   * the test.
   */
  constructor(readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    FakeObserver.current = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {}
  /**
   * Reports synchronously, so the build has finished when this returns.
   */
  comeIntoView(element: Element) {
    this.report([{ target: element, isIntersecting: true }]);
  }
}

let idleCallbacks: Array<(deadline: IdleDeadline) => void> = [];
function runIdle(timeRemaining: number) {
  // The list is swapped out first: a turn that schedules another one queues it for the next
  // `runIdle` instead of extending this loop.
  const callbacks = idleCallbacks;
  idleCallbacks = [];
  for (const callback of callbacks) callback({ didTimeout: false, timeRemaining: () => timeRemaining });
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => idleCallbacks.push(callback));
  // The test DOM does no layout, so ranges get empty rectangles for code that measures a
  // selection.
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // Unmounting has cancelled the waiting builds, so this turn builds nothing; it lets the queue
  // clear its scheduled flag. Left set, the flag would keep the next test's editors from asking
  // for an idle turn.
  runIdle(0);
  idleCallbacks = [];
  vi.unstubAllGlobals();
});

/**
 * Each value serves as key, test id and HTML at once, so the values must differ.
 */
function showEditors(values: string[]) {
  const view = render(
    <>
      {values.map((value) => (
        <div key={value} data-testid={value}>
          <RichTextEditor value={value} toolbar={[['bold']]} />
        </div>
      ))}
    </>,
  );
  const part = (value: string) => view.getByTestId(value);
  const isBuilt = (value: string) => part(value).querySelector('.ql-editor') !== null;
  /** The element the editor is built into: the first inside the editor's own frame. */
  const editorHost = (value: string) => part(value).firstElementChild!.firstElementChild!;
  return { ...view, part, isBuilt, editorHost };
}

describe('editors built when near the screen', () => {
  it('shows the sanitised text until built, then the editor in its place', () => {
    const value = '<p>first<img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>';
    const { part, isBuilt, editorHost } = showEditors([value]);
    const host = part(value);
    expect(isBuilt(value)).toBe(false);
    expect(host.textContent).toBe('first');
    expect(host.innerHTML).not.toMatch(/onerror|script/);
    act(() => FakeObserver.current!.comeIntoView(editorHost(value)));
    expect(host.querySelectorAll('.ql-editor')).toHaveLength(1);
    expect(host.querySelector('.ql-editor')?.textContent).toBe('first');
    expect(host.querySelectorAll('.ql-container')).toHaveLength(1);
  });

  it('builds the ones off screen while the browser is idle, in order, one per turn when it has no idle time', () => {
    // Each build takes "10 ms": a turn without idle time ends after the first.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    const { isBuilt } = showEditors(['one', 'two', 'three']);
    expect(['one', 'two', 'three'].map(isBuilt)).toEqual([false, false, false]);
    // If the clock reads 10 as the turn starts, the turn ends at 16; after the first build it
    // reads at least 20, and with no idle time left the loop stops.
    act(() => runIdle(0));
    expect(['one', 'two', 'three'].map(isBuilt)).toEqual([true, false, false]);
    // The clock is past the turn's end again, but idle time remains, so the loop goes on to the
    // last editor.
    act(() => runIdle(50));
    expect(['one', 'two', 'three'].map(isBuilt)).toEqual([true, true, true]);
    expect(idleCallbacks).toHaveLength(0);
  });

  it('reached by the keyboard before its turn, an editor is built at once and takes the focus', () => {
    const { part, isBuilt } = showEditors(['<p>tabbed</p>']);
    const standIn = part('<p>tabbed</p>').querySelector<HTMLElement>('[tabindex="0"]');
    // Focus runs the waiting build synchronously, so the editor exists by the time the same
    // handler passes the focus on to it.
    act(() => standIn?.focus());
    expect(isBuilt('<p>tabbed</p>')).toBe(true);
    expect(document.activeElement?.classList.contains('ql-editor')).toBe(true);
  });

  it('builds nothing for an editor removed before its turn', () => {
    const { editorHost, unmount } = showEditors(['gone']);
    // Taken before unmounting, since the host can no longer be found through the view afterwards.
    const host = editorHost('gone');
    unmount();
    act(() => runIdle(50));
    expect(host.childNodes).toHaveLength(0);
    // The observer is shared, so this also holds the earlier tests to having released their hosts.
    expect(FakeObserver.current!.observed.size).toBe(0);
  });
});
