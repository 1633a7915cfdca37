import { useDraggable } from '@dnd-kit/core';
import { useId, useMemo, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { DragSourceData } from './DragDropArea';
import type { DragItem } from './dragDropTypes';
import styles from './dragDrop.module.css';

export interface DragSourceOptions<T extends DragItem> {
  item: T;
  /** What follows the pointer while dragging; nothing when absent (the source stays where it is). */
  preview?: () => ReactNode;
  disabled?: boolean;
}

/** The event handlers that make an element a drag handle. */
export interface DragHandle {
  [eventName: string]: ((event: never) => void) | undefined;
  onKeyDown?: (event: KeyboardEvent) => void;
}

const noHandle: DragHandle = {};

/**
 * Makes an element a drag source: put `ref` on it, spread `handle` on it (or on a grip inside it) and
 * add `className`. `isDragging` is true while this source is being dragged. `ref` and `handle` stay
 * the same from draw to draw.
 */
export function useDragSource<T extends DragItem>({ item, preview, disabled = false }: DragSourceOptions<T>) {
  const id = useId();
  // One record for the source's lifetime, holding what the latest draw passed: the drag reads it
  // when it starts, and handing the library a new record at every draw would cost each source an effect.
  const data = useRef<DragSourceData>({ item }).current;
  data.item = item;
  data.preview = preview;
  const { setNodeRef, listeners, isDragging } = useDraggable({ id, data, disabled });
  // Keys pressed in a control inside the source (a delete button, a text box) stay that control's.
  const handle = useMemo<DragHandle>(() => {
    const onKeyDown = listeners?.onKeyDown as ((event: KeyboardEvent) => void) | undefined;
    if (!listeners || !onKeyDown) return (listeners as DragHandle | undefined) ?? noHandle;
    return {
      ...listeners,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.target === event.currentTarget) onKeyDown(event);
      },
    };
  }, [listeners]);
  return { ref: setNodeRef, handle, isDragging, className: styles.source };
}
