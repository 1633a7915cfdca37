import type { DragItem, DropTargetOptions, Point } from './dragDropTypes';

/** Marks a source's focusable handle with the source's focus key. */
export const focusKeyAttribute = 'data-drag-key';

/** Whether a target takes the item: its type is accepted and the target does not refuse it. */
export function targetAccepts(target: Pick<DropTargetOptions, 'accept' | 'canDrop' | 'disabled'> | undefined, item: DragItem | null | undefined): boolean {
  if (!target || !item || target.disabled) return false;
  return target.accept.includes(item.type) && (target.canDrop?.(item) ?? true);
}

function contains(rect: DOMRectReadOnly, point: Point): boolean {
  return point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;
}

/** Of the boxes under the point, the innermost (smallest) one's key; nothing when the point is over none. */
export function innermostAt<K>(point: Point | null, boxes: Iterable<[K, DOMRectReadOnly]>): K | undefined {
  if (!point) return undefined;
  let best: { key: K; area: number } | undefined;
  for (const [key, rect] of boxes) {
    if (!contains(rect, point)) continue;
    const area = rect.width * rect.height;
    if (!best || area < best.area) best = { key, area };
  }
  return best?.key;
}

export type KeyDirection = 'up' | 'down' | 'left' | 'right';

const centreOf = (rect: DOMRectReadOnly): Point => ({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });

/**
 * For a keyboard drag: the point just beyond the middle of the nearest box that lies in the
 * direction from `from` (other than one `from` is in), so that moving there passes that box's
 * middle; nothing when no box lies there.
 */
export function nextPointToward(from: Point, direction: KeyDirection, boxes: Iterable<DOMRectReadOnly>): Point | undefined {
  const vertical = direction === 'up' || direction === 'down';
  const sign = direction === 'down' || direction === 'right' ? 1 : -1;
  let best: { point: Point; distance: number } | undefined;
  for (const rect of boxes) {
    if (contains(rect, from)) continue;
    const centre = centreOf(rect);
    const ahead = sign * (vertical ? centre.y - from.y : centre.x - from.x);
    if (ahead < 1) continue;
    // Along the direction first; a box off to the side counts as farther.
    const distance = ahead + 2 * Math.abs(vertical ? centre.x - from.x : centre.y - from.y);
    if (!best || distance < best.distance) best = { point: vertical ? { x: centre.x, y: centre.y + sign } : { x: centre.x + sign, y: centre.y }, distance };
  }
  return best?.point;
}
