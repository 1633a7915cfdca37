import type { DragItem, DropTargetOptions, Point } from './dragDropTypes';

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
