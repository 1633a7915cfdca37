import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragDropArea, touchHoldMs } from './DragDropArea';
import type { DragItem, HoverPosition } from './dragDropTypes';
import { useDragSource } from './useDragSource';
import { useDropTarget } from './useDropTarget';

afterEach(cleanup);

const box = (left: number, top: number, width: number, height: number) => DOMRect.fromRect({ x: left, y: top, width, height });

type Target = { name: string; rect: DOMRect; accept: string[]; refuse?: boolean };

function Source({ item }: { item: DragItem }) {
  const { ref, handle, isDragging, className } = useDragSource({ item, preview: () => <span>moving {String(item.name)}</span> });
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
      item.hovered = target.name;
      onHover(target.name, position);
    },
  });
  return (
    <div
      ref={(node) => {
        ref(node);
        if (node) node.getBoundingClientRect = () => target.rect;
      }}
      data-testid={target.name}
      data-over={isOver}
    />
  );
}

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
  source.getBoundingClientRect = () => box(0, 0, 50, 20);
  return { source, drops, hovers };
}

const mouseTo = (x: number, y: number) => act(() => void fireEvent.mouseMove(document, { clientX: x, clientY: y }));
const touchAt = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] });

describe('DragDropArea', () => {
  beforeEach(() => {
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
    mouseTo(250, 120);
    expect(targets.map((target) => screen.getByTestId(target.name).dataset.over)).toEqual(['false', 'false', 'false']);
  });

  it('a click without movement starts no drag', () => {
    const { source, drops } = renderArea();
    fireEvent.mouseDown(source, { button: 0, clientX: 10, clientY: 10 });
    mouseTo(12, 11);
    act(() => void fireEvent.mouseUp(document, { clientX: 12, clientY: 11 }));
    expect(source.dataset.dragging).toBe('false');
    expect(drops).toEqual([]);
  });

  it('by touch a held finger drags; one that moves at once is a swipe and drags nothing', () => {
    const { source, drops } = renderArea();
    fireEvent.touchStart(source, touchAt(10, 10));
    act(() => void fireEvent.touchMove(source, touchAt(11, 10)));
    act(() => void vi.advanceTimersByTime(touchHoldMs));
    act(() => void fireEvent.touchMove(source, touchAt(50, 120)));
    expect(source.dataset.dragging).toBe('true');
    act(() => void fireEvent.touchEnd(source, touchAt(50, 120)));
    expect(drops.map(([name]) => name)).toEqual(['takes bars']);

    fireEvent.touchStart(source, touchAt(10, 10));
    act(() => void fireEvent.touchMove(source, touchAt(10, 60)));
    act(() => void vi.advanceTimersByTime(touchHoldMs));
    act(() => void fireEvent.touchMove(source, touchAt(50, 120)));
    act(() => void fireEvent.touchEnd(source, touchAt(50, 120)));
    expect(source.dataset.dragging).toBe('false');
    expect(drops).toHaveLength(1);
  });
});
