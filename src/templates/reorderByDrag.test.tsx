/*
 * Runs the reordering hook inside a real drag area with the keyboard alone. The tabs keep their
 * order in React state, the hook asks for exchanges through move, and the tests read the resulting
 * order from the buttons' text.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DragDropArea } from '../controls/dnd';
import { boxesFromAttributes } from '../controls/dnd/dragDropTestSupport';
import { useReorderByDrag } from './reorderByDrag';

afterEach(cleanup);

beforeEach(boxesFromAttributes);

function Tab({ name, index, move }: { name: string; index: number; move: (from: number, to: number) => void }) {
  const drag = useReorderByDrag({ kind: 'tab', id: name, label: name, index, axis: 'horizontal', move });
  // The box follows the index, so a tab that changes places also changes its position: at index 2
  // it starts at 200. The hook compares these edges with the pointer.
  return (
    <div ref={drag.ref} {...drag.handle} data-box={`${index * 100},0,100,40`}>
      <button type="button" {...drag.keyHandle}>
        {name}
      </button>
    </div>
  );
}

/** Four tabs in a row, each 100 wide, that exchange places as the dragged one passes them. */
function Tabs() {
  const [names, setNames] = useState(['A', 'B', 'C', 'D']);
  const move = (from: number, to: number) =>
    setNames((now) => {
      const next = [...now];
      [next[from], next[to]] = [next[to], next[from]];
      return next;
    });
  return (
    <DragDropArea>
      {names.map((name, index) => (
        <Tab key={name} name={name} index={index} move={move} />
      ))}
    </DragDropArea>
  );
}

const order = () => screen.getAllByRole('button').map((tab) => tab.textContent).join('');
/**
 * Keys go to whatever has the focus at that moment, as a real keyboard's would, so a drag that
 * lost the focus would fail the test.
 */
const press = (code: string) => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { code }));

describe('reordering by keyboard', () => {
  // Each step is an exchange with the neighbour: A goes from ABCD to BACD, BCAD and BCDA, and a
  // fourth step right finds no place. Escape undoes the exchanges last to first: after 0-1 and
  // 1-2, BCAD returns through BACD to ABCD.
  it.each([
    ['one place right', ['Space', 'ArrowRight', 'Space'], 'BACD'],
    ['two places right', ['Space', 'ArrowRight', 'ArrowRight', 'Space'], 'BCAD'],
    ['past the last place: stays last', ['Space', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Space'], 'BCDA'],
    ['left of the first place: stays first', ['Space', 'ArrowLeft', 'Space'], 'ABCD'],
    ['right and back', ['Space', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Space'], 'BACD'],
    ['Escape after two places: every tab back', ['Space', 'ArrowRight', 'ArrowRight', 'Escape'], 'ABCD'],
  ])('%s', async (_name, keys, expected) => {
    render(<Tabs />);
    act(() => screen.getByRole('button', { name: 'A' }).focus());
    for (const key of keys) press(key);
    // The announcement marks the end of the drag; the order is read after it, so that a cancelled
    // drag has been undone by then.
    await waitFor(() => expect(screen.getByRole('status').textContent).toMatch(/was dropped|was cancelled/));
    expect(order()).toBe(expected);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'A' })));
  });
});
