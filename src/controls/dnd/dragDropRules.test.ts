/*
 * Checks the pure rules behind dragging on plain rectangles, with no area drawn: whether a target
 * takes an item, which box a point belongs to, and where an arrow key leads next.
 */
import { describe, expect, it } from 'vitest';
import { innermostAt, nextPointToward, targetAccepts } from './dragDropRules';
import type { DragItem } from './dragDropTypes';

const box = (left: number, top: number, width: number, height: number) => DOMRect.fromRect({ x: left, y: top, width, height });

describe('targetAccepts', () => {
  const item: DragItem = { type: 'bar', goalId: 3 };
  it.each([
    ['an accepted type', { accept: ['bar'] }, true],
    ['another type', { accept: ['chip'] }, false],
    ['an accepted type the target refuses', { accept: ['bar'], canDrop: (dragged: DragItem) => dragged.goalId === 4 }, false],
    ['an accepted type the target takes', { accept: ['bar', 'chip'], canDrop: (dragged: DragItem) => dragged.goalId === 3 }, true],
    ['a disabled target', { accept: ['bar'], disabled: true }, false],
  ])('%s', (_name, target, expected) => {
    expect(targetAccepts(target, item)).toBe(expected);
  });
  it('takes nothing while no item is dragged', () => {
    expect(targetAccepts({ accept: ['bar'] }, null)).toBe(false);
  });
});

describe('innermostAt', () => {
  // The cell lies within the row and has a third of its area, 10,000 against 30,000, so it wins
  // where both contain the point. The point (300, 100) is the row's corner and counts as inside,
  // because edges belong to a box.
  const boxes: [string, DOMRect][] = [
    ['row', box(0, 0, 300, 100)],
    ['cell', box(100, 0, 100, 100)],
    ['other', box(0, 200, 300, 100)],
  ];
  it.each([
    ['inside a nested box: the inner one', { x: 150, y: 50 }, 'cell'],
    ['inside the outer box only', { x: 50, y: 50 }, 'row'],
    ['on an edge', { x: 300, y: 100 }, 'row'],
    ['between boxes', { x: 50, y: 150 }, undefined],
    ['without a pointer', null, undefined],
  ])('%s', (_name, point, expected) => {
    expect(innermostAt(point, boxes)).toBe(expected);
  });
});

describe('nextPointToward', () => {
  // A column of cards 100 high and, to the right of the middle one, a year cell.
  const boxes = [box(0, 0, 200, 100), box(0, 100, 200, 100), box(0, 200, 200, 100), box(300, 100, 200, 100)];
  // Down, the lower card's middle (100, 250) is 100 ahead, and one pixel more gives y 251. The
  // year cell's middle is level with this point, so it is no candidate for up or down.
  const middle = { x: 100, y: 150 };
  it.each([
    ['down: just past the middle of the card below', 'down', { x: 100, y: 251 }],
    ['up: just before the middle of the card above', 'up', { x: 100, y: 49 }],
    ['right: the box beside it', 'right', { x: 401, y: 150 }],
    ['left: nothing lies there', 'left', undefined],
  ] as const)('%s', (_name, direction, expected) => {
    expect(nextPointToward(middle, direction, boxes)).toEqual(expected);
  });
  it('skips the box the item stands in, though its middle lies ahead, and prefers a box straight ahead to one off to the side', () => {
    // The first box contains the point and is skipped. The second is 90 ahead but 300 to the side,
    // counting as 90 + 2 * 300 = 690; the third is 230 straight ahead and wins.
    expect(nextPointToward({ x: 100, y: 20 }, 'down', [box(0, 0, 200, 100), box(300, 60, 200, 100), box(0, 200, 200, 100)])).toEqual({ x: 100, y: 251 });
  });
});
