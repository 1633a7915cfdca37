/*
 * Drives `DragDropArea` through the events a browser would send and checks which target receives
 * the item, what the source shows and where the focus ends. The first block drags by mouse and
 * touch across three cells whose boxes are set by hand, recording drops and hovers in plain
 * arrays. The second carries a goal's bar by keyboard over a small plan of years, where a drop
 * changes the state that draws the bar. There the bar is mounted anew in its new year, so focus
 * has to be found again through its focus key.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragDropArea, touchHoldMs } from './DragDropArea';
import { boxesFromAttributes } from './dragDropTestSupport';
import type { DragItem, HoverPosition } from './dragDropTypes';
import { useDragSource } from './useDragSource';
import { useDropTarget } from './useDropTarget';

// The `screen` queries search the whole document, so a tree left over from an earlier test would
// make `getByTestId('source')` find two elements and throw.
afterEach(cleanup);

const box = (left: number, top: number, width: number, height: number) => DOMRect.fromRect({ x: left, y: top, width, height });

/**
 * `accept` and `refuse` give two separate reasons for turning an item away: its type, or `canDrop`
 * returning false for a type that is accepted.
 */
type Target = { name: string; rect: DOMRect; accept: string[]; refuse?: boolean };

/**
 * The item's name doubles as label, focus key and text. The preview adds the word "moving", so a
 * test can tell the overlay from the source itself.
 */
function Source({ item }: { item: DragItem }) {
  const { ref, handle, isDragging, className } = useDragSource({ item, label: String(item.name), focusKey: String(item.name), preview: () => <span>moving {String(item.name)}</span> });
  return (
    <div ref={ref} {...handle} className={className} data-testid="source" data-dragging={isDragging}>
      {String(item.name)}
    </div>
  );
}

function Cell({ target, onDrop, onHover }: { target: Target; onDrop: (name: string, item: DragItem) => void; onHover: (name: string, position: HoverPosition) => void }) {
  const { ref, isOver } = useDropTarget({
    accept: target.accept,
    canDrop: () => !target.refuse,
    onDrop: (item) => onDrop(target.name, item),
    onHover: (item, position) => {
      // Writes to the copy the area made when the drag started, not to the item passed to
      // `Source`. The same copy reaches `onDrop`, which is why the expected drop below carries
      // `hovered`.
      item.hovered = target.name;
      onHover(target.name, position);
    },
  });
  return (
    <div
      ref={(node) => {
        ref(node);
        // The inline ref is a new function at each draw, so React calls the old one with null
        // first; hence the check. The area asks for the box at each move and gets the rectangle
        // set here.
        if (node) node.getBoundingClientRect = () => target.rect;
      }}
      data-testid={target.name}
      data-over={isOver}
    />
  );
}

/**
 * Side by side at y 100 to 150, covering x 0 to 300. Neighbours share an edge, so the tests aim
 * well inside a box: x 50, 150 and 250.
 */
const targets: Target[] = [
  { name: 'takes bars', rect: box(0, 100, 100, 50), accept: ['bar'] },
  { name: 'takes chips', rect: box(100, 100, 100, 50), accept: ['chip'] },
  { name: 'refuses', rect: box(200, 100, 100, 50), accept: ['bar'], refuse: true },
];

function renderArea() {
  const drops: [string, DragItem][] = [];
  const hovers: [string, HoverPosition][] = [];
  render(
    <DragDropArea>
      <Source item={{ type: 'bar', name: 'Mark' }} />
      {targets.map((target) => (
        <Cell key={target.name} target={target} onDrop={(name, item) => drops.push([name, item])} onHover={(name, position) => hovers.push([name, position])} />
      ))}
    </DragDropArea>,
  );
  const source = screen.getByTestId('source');
  // Has to be set before the first event of a test, so that a drag starts from a known box. It
  // ends at y 20, clear of the targets that begin at y 100.
  source.getBoundingClientRect = () => box(0, 0, 50, 20);
  return { source, drops, hovers };
}

/**
 * Moves and the release go to the document, because the mouse sensor listens there once the button
 * is down. `act` lets React draw the result before the next step.
 */
const mouseTo = (x: number, y: number) => act(() => void fireEvent.mouseMove(document, { clientX: x, clientY: y }));
const touchAt = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });

describe('DragDropArea', () => {
  beforeEach(() => {
    // The touch sensor's hold is a timer, which the tests jump over with `advanceTimersByTime`.
    // `shouldAdvanceTime` keeps the fake clock running with real time as well, so other waits
    // still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['an accepting target takes the drop', { x: 50, y: 120 }, [['takes bars', { type: 'bar', name: 'Mark', hovered: 'takes bars' }]]],
    ['a target of other types takes nothing', { x: 150, y: 120 }, []],
    ['a target that refuses the item takes nothing', { x: 250, y: 120 }, []],
    ['outside every target nothing is dropped', { x: 50, y: 400 }, []],
  ])('with the mouse: %s', (_name, to, expected) => {
    const { source, drops } = renderArea();
    fireEvent.mouseDown(source, { button: 0, clientX: 10, clientY: 10 });
    // This move starts the drag: from (10, 10) to (12, 30) is about 20 px, past the 5 px
    // threshold. The next one carries the item to the place under test.
    mouseTo(12, 30);
    mouseTo(to.x, to.y);
    expect(source.dataset.dragging).toBe('true');
    expect(screen.getByText('moving Mark')).toBeTruthy();
    act(() => void fireEvent.mouseUp(document, { clientX: to.x, clientY: to.y }));
    expect(drops).toEqual(expected);
    expect(source.dataset.dragging).toBe('false');
  });

  it('shows the hover only on the accepting target under the pointer, with the pointer and the box', () => {
    const { source, hovers } = renderArea();
    fireEvent.mouseDown(source, { button: 0, clientX: 10, clientY: 10 });
    mouseTo(40, 110);
    mouseTo(60, 130);
    expect(targets.map((target) => screen.getByTestId(target.name).dataset.over)).toEqual(['true', 'false', 'false']);
    expect(hovers.at(-1)).toEqual(['takes bars', { pointer: { x: 60, y: 130 }, rect: targets[0].rect }]);
    // The last cell accepts bars but refuses this one, so leaving the first cell for it must clear
    // the old hover without setting a new one.
    mouseTo(250, 120);
    expect(targets.map((target) => screen.getByTestId(target.name).dataset.over)).toEqual(['false', 'false', 'false']);
  });

  it('a click without movement starts no drag', () => {
    const { source, drops } = renderArea();
    fireEvent.mouseDown(source, { button: 0, clientX: 10, clientY: 10 });
    // About 2.2 px from the press, below the 5 px that start a drag.
    mouseTo(12, 11);
    act(() => void fireEvent.mouseUp(document, { clientX: 12, clientY: 11 }));
    expect(source.dataset.dragging).toBe('false');
    expect(drops).toEqual([]);
  });

  it('by touch a held finger drags; one that moves at once is a swipe and drags nothing', () => {
    const { source, drops } = renderArea();
    fireEvent.touchStart(source, touchAt(10, 10));
    // One pixel is within the tolerance of 8, so the hold goes on and the drag starts once
    // `touchHoldMs` has passed.
    act(() => void fireEvent.touchMove(source, touchAt(11, 10)));
    act(() => void vi.advanceTimersByTime(touchHoldMs));
    act(() => void fireEvent.touchMove(source, touchAt(50, 120)));
    expect(source.dataset.dragging).toBe('true');
    act(() => void fireEvent.touchEnd(source, touchAt(50, 120)));
    expect(drops.map(([name]) => name)).toEqual(['takes bars']);

    fireEvent.touchStart(source, touchAt(10, 10));
    // 50 px before the hold is over exceeds the tolerance and gives the drag up. Letting the time
    // pass afterwards must not revive it, so `drops` keeps the single entry of the first half.
    act(() => void fireEvent.touchMove(source, touchAt(10, 60)));
    act(() => void vi.advanceTimersByTime(touchHoldMs));
    act(() => void fireEvent.touchMove(source, touchAt(50, 120)));
    act(() => void fireEvent.touchEnd(source, touchAt(50, 120)));
    expect(source.dataset.dragging).toBe('false');
    expect(drops).toHaveLength(1);
  });
});

/** A goal's bar with the button the keyboard takes it by; it is drawn anew in each cell it moves to. */
function KeyBar({ year, onCancel }: { year: number; onCancel: (item: DragItem) => void }) {
  // The focus key leaves out the year: the bar drawn in 2025 has the same key as the one picked up
  // in 2024, which is how the area finds it again.
  const { ref, handle, keyHandle } = useDragSource({ item: { type: 'bar', goalId: 1, year }, label: `Bar ${year}`, focusKey: 'bar 1', onCancel });
  return (
    <div ref={ref} {...handle}>
      <button type="button" {...keyHandle}>
        Bar {year}
      </button>
    </div>
  );
}

function YearCell({ goalId, year, box, onDrop }: { goalId: number; year: number; box: string; onDrop: (year: number) => void }) {
  const { ref } = useDropTarget({ accept: ['bar'], label: `Goal ${goalId} ${year}`, canDrop: (item) => item.goalId === goalId, onDrop: () => onDrop(year) });
  return <div ref={ref} data-box={box} />;
}

/** Goal 1 over 2024 to 2026 in a row, its bar in 2024; below it goal 2's row, which refuses goal 1's bar. */
function KeyboardPlan({ drops, cancels, refuses = false, otherBarYear }: { drops: number[]; cancels: DragItem[]; refuses?: boolean; otherBarYear?: number }) {
  const [barYear, setBarYear] = useState(2024);
  const years = [2024, 2025, 2026];
  return (
    <DragDropArea>
      {/* Another bar of the same goal, first on the page. */}
      {otherBarYear !== undefined && (
        <div data-box={`${years.indexOf(otherBarYear) * 100 + 10},10,80,30`}>
          <KeyBar year={otherBarYear} onCancel={() => undefined} />
        </div>
      )}
      {years.map((year, column) => (
        <YearCell
          key={year}
          goalId={1}
          year={year}
          box={`${column * 100},0,100,50`}
          onDrop={(dropped) => {
            drops.push(dropped);
            if (!refuses) setBarYear(dropped);
          }}
        />
      ))}
      {years.map((year, column) => (
        <YearCell key={year} goalId={2} year={year} box={`${column * 100},50,100,50`} onDrop={(dropped) => drops.push(-dropped)} />
      ))}
      {/* Drawn apart from the cells but in the box of its year's cell. */}
      <div data-box={`${years.indexOf(barYear) * 100 + 10},10,80,30`}>
        <KeyBar key={barYear} year={barYear} onCancel={(item) => cancels.push(item)} />
      </div>
    </DragDropArea>
  );
}

describe('DragDropArea by keyboard', () => {
  beforeEach(boxesFromAttributes);

  const press = (code: string) => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { code, key: code === 'Space' ? ' ' : code }));
  // Looked up afresh at each call, since a move replaces the button and changes its year. It needs
  // a single bar on the page; with two, `getByRole` throws.
  const handleOf = () => screen.getByRole('button', { name: /^Bar / });

  it('gives the handle a role, a place in the tab order and the instructions', () => {
    render(<KeyboardPlan drops={[]} cancels={[]} />);
    const handle = handleOf();
    expect([handle.getAttribute('role'), handle.tabIndex, handle.getAttribute('aria-roledescription')]).toEqual(['button', 0, 'draggable']);
    expect(document.getElementById(handle.getAttribute('aria-describedby') ?? '')?.textContent).toMatch(/^To pick up an item, press the space bar\./);
  });

  // Columns: the keys pressed, the year the bar ends in, the years dropped on and the number of
  // cancels. A bar that never left its cell is still dropped there, so `drops` holds 2024, whereas
  // Escape leaves it empty and counts one cancel.
  it.each([
    ['Space, right, Space: one year on', ['Space', 'ArrowRight', 'Space'], 2025, [2025], 0],
    ['two rights: two years on', ['Space', 'ArrowRight', 'ArrowRight', 'Space'], 2026, [2026], 0],
    ['right beyond the last year: stays in the last', ['Space', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Space'], 2026, [2026], 0],
    ['left before the first year: dropped where it was', ['Space', 'ArrowLeft', 'Space'], 2024, [2024], 0],
    ['down onto another goal\'s row: refused, dropped where it was', ['Space', 'ArrowDown', 'Space'], 2024, [2024], 0],
    ['right and back left', ['Space', 'ArrowRight', 'ArrowLeft', 'Space'], 2024, [2024], 0],
    ['Escape puts it back', ['Space', 'ArrowRight', 'Escape'], 2024, [], 1],
    ['Tab and Enter do nothing while it is carried', ['Space', 'Tab', 'ArrowRight', 'Enter', 'Space'], 2025, [2025], 0],
    ['arrows without Space move nothing', ['ArrowRight', 'ArrowRight'], 2024, [], 0],
  ])('%s', async (_name, keys, year, expectedDrops, expectedCancels) => {
    const drops: number[] = [];
    const cancels: DragItem[] = [];
    render(<KeyboardPlan drops={drops} cancels={cancels} />);
    act(() => handleOf().focus());
    for (const key of keys) press(key);
    await waitFor(() => expect(drops).toEqual(expectedDrops));
    expect(cancels).toHaveLength(expectedCancels);
    // Focus is set in an effect after the drag and checked again a frame later, so it is waited
    // for. The button may by then be another element than the one focused at the start.
    await waitFor(() => expect(document.activeElement).toBe(handleOf()));
    expect(handleOf().textContent).toBe(`Bar ${year}`);
  });

  // Both bars answer to the key "bar 1" and the one in 2026 comes first in the document. A search
  // of the whole page would pick it; the carried bar wins because its own element is looked
  // through first.
  it('after a move the page refused, the focus stays on the bar that was carried, not on another bar of its goal', async () => {
    const drops: number[] = [];
    render(<KeyboardPlan drops={drops} cancels={[]} refuses otherBarYear={2026} />);
    const carried = screen.getByRole('button', { name: 'Bar 2024' });
    act(() => carried.focus());
    for (const key of ['Space', 'ArrowRight', 'Space']) press(key);
    await waitFor(() => expect(drops).toEqual([2025]));
    // The area looks at the focus once more in an animation frame, so a frame is let pass before
    // the result is judged.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(document.activeElement).toBe(carried);
  });

  it('tells screen readers what was picked up, where it went and that it was dropped', async () => {
    render(<KeyboardPlan drops={[]} cancels={[]} />);
    const announced = () => document.querySelector('[id^="DndLiveRegion"]')?.textContent;
    act(() => handleOf().focus());
    press('Space');
    // The live region holds just the latest message, so each is awaited before the next key
    // replaces it. The cell under the bar at pick-up is not announced, as nothing has moved yet.
    await waitFor(() => expect(announced()).toBe('Picked up Bar 2024.'));
    press('ArrowRight');
    await waitFor(() => expect(announced()).toBe('Bar 2024 was moved over Goal 1 2025.'));
    press('Escape');
    await waitFor(() => expect(announced()).toBe('Moving Bar 2024 was cancelled; it is back where it was.'));
  });
});
