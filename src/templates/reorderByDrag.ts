import { useCallback, type ReactNode } from 'react';
import { useDragSource, useDropTarget, type DragItem } from '../controls/dnd';

/** What a dragged card or section tab carries; `index` follows it as it passes others. */
interface PlaceItem extends DragItem {
  id: string;
  index: number;
  /** The exchanges made so far in this drag, first to last, so that a cancelled drag can undo them. */
  exchanges?: [number, number][];
}

/**
 * Whether an item dragged from `dragIndex` passes the one at `hoverIndex` whose box spans `start` to
 * `end` on the axis of the list, with the pointer at `at`: forwards once beyond its middle,
 * backwards once before it.
 */
export function passesMiddle(dragIndex: number, hoverIndex: number, at: number, start: number, end: number): boolean {
  if (dragIndex === hoverIndex) return false;
  const middle = (start + end) / 2;
  return dragIndex < hoverIndex ? at > middle : at < middle;
}

export interface ReorderOptions {
  /** The kind of the list: items go only over items of their own kind. */
  kind: string;
  id: string;
  /** Names the entry for the keyboard and screen readers. */
  label: string;
  index: number;
  axis: 'vertical' | 'horizontal';
  /** Exchanges the entries at the two places. */
  move: (from: number, to: number) => void;
  preview?: () => ReactNode;
}

/**
 * An entry of a list that is reordered by dragging: each time the dragged entry passes another
 * one's middle, the two exchange places; a cancelled drag puts every entry back. Put `ref`, `handle`
 * and `className` on the entry and `keyHandle` on the entry or the button inside it.
 */
export function useReorderByDrag({ kind, id, label, index, axis, move, preview }: ReorderOptions) {
  const drag = useDragSource<PlaceItem>({
    item: { type: kind, id, index },
    label,
    focusKey: `${kind} ${id}`,
    preview,
    onCancel: (item) => {
      for (const [from, to] of (item.exchanges ?? []).toReversed()) move(to, from);
    },
  });
  const drop = useDropTarget<PlaceItem>({
    accept: [kind],
    label,
    onHover: (item, { pointer, rect }) => {
      const passes =
        axis === 'vertical'
          ? passesMiddle(item.index, index, pointer.y, rect.top, rect.bottom)
          : passesMiddle(item.index, index, pointer.x, rect.left, rect.right);
      if (!passes) return;
      move(item.index, index);
      item.exchanges = [...(item.exchanges ?? []), [item.index, index]];
      item.index = index;
    },
  });
  const { ref: dragRef } = drag;
  const { ref: dropRef } = drop;
  const ref = useCallback(
    (node: HTMLElement | null) => {
      dragRef(node);
      dropRef(node);
    },
    [dragRef, dropRef],
  );
  return { ref, handle: drag.handle, keyHandle: drag.keyHandle, className: drag.className, isDragging: drag.isDragging };
}
