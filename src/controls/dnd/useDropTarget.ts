import { useDroppable } from '@dnd-kit/core';
import { useCallback, useId, useRef } from 'react';
import type { DropTargetData } from './DragDropArea';
import type { DragItem, DropTargetOptions } from './dragDropTypes';

/**
 * Makes an element a drop target: put `ref` on it. `isOver` is true while an item it accepts hovers
 * over it. The handlers used are those of the latest draw.
 */
export function useDropTarget<T extends DragItem = DragItem>(options: DropTargetOptions<T>) {
  const id = useId();
  const element = useRef<HTMLElement | null>(null);
  // One record for the target's lifetime, holding the latest draw's handlers (see useDragSource).
  const data = useRef<DropTargetData>({ options: options as unknown as DropTargetOptions, element }).current;
  data.options = options as unknown as DropTargetOptions;
  // Boxes are read when needed (see DragDropArea), so the library's own re-measuring on resize is not.
  const { setNodeRef, isOver } = useDroppable({ id, data, disabled: options.disabled, resizeObserverConfig: { disabled: true } });
  const ref = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      setNodeRef(node);
    },
    [setNodeRef],
  );
  return { ref, isOver };
}
