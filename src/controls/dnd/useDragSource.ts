import { useDraggable } from '@dnd-kit/core';
import { useCallback, useId, useMemo, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { DragSourceData } from './DragDropArea';
import { focusKeyAttribute } from './dragDropRules';
import type { DragItem } from './dragDropTypes';
import styles from './dragDrop.module.css';

export interface DragSourceOptions<T extends DragItem> {
  item: T;
  /** Names what moves in what screen readers are told during a drag (the handle is named by its own text or label). */
  label: string;
  /**
   * Names the item wherever it stands: after a keyboard move the source of that name inside the
   * target (or anywhere, when there is none) takes the focus, also when it is drawn anew there.
   */
  focusKey: string;
  /** What follows the pointer while dragging; nothing when absent (the source stays where it is). */
  preview?: () => ReactNode;
  /** The drag was called off (Escape, for one): the drag's own item record, as hover handlers left it. */
  onCancel?: (item: T) => void;
  disabled?: boolean;
}

/** The event handlers that make an element a drag handle. */
export interface DragHandle {
  [eventName: string]: ((event: never) => void) | undefined;
  onKeyDown?: (event: KeyboardEvent) => void;
}

/** What makes an element the focusable handle that the keyboard picks the item up by. */
export interface KeyHandle {
  ref: (element: HTMLElement | null) => void;
  role: string;
  tabIndex: number;
  'aria-roledescription': string;
  'aria-describedby': string;
  'data-drag-key': string;
}

const noHandle: DragHandle = {};

/**
 * Makes an element a drag source: put `ref` on it, spread `handle` on it (or on a grip inside it) and
 * add `className`. Spread `keyHandle` on the element that takes the focus: the source itself, or a
 * button inside it (keys pressed there reach the source's `handle`). `isDragging` is true while this
 * source is being dragged. `ref`, `handle` and `keyHandle` stay the same from draw to draw.
 */
export function useDragSource<T extends DragItem>({ item, label, focusKey, preview, onCancel, disabled = false }: DragSourceOptions<T>) {
  const id = useId();
  // One record for the source's lifetime, holding what the latest draw passed: the drag reads it
  // when it starts, and handing the library a new record at every draw would cost each source an effect.
  const data = useRef<DragSourceData>({ item, label, focusKey }).current;
  data.item = item;
  data.label = label;
  data.focusKey = focusKey;
  data.preview = preview;
  data.onCancel = onCancel as DragSourceData['onCancel'];
  const { setNodeRef, setActivatorNodeRef, listeners, attributes, isDragging } = useDraggable({ id, data, disabled });
  const setSourceElement = useCallback(
    (element: HTMLElement | null) => {
      data.element = element;
      setNodeRef(element);
    },
    [data, setNodeRef],
  );
  const keyElement = useRef<HTMLElement | null>(null);
  const setKeyElement = useCallback(
    (element: HTMLElement | null) => {
      keyElement.current = element;
      setActivatorNodeRef(element);
    },
    [setActivatorNodeRef],
  );
  // Keys pressed in a control inside the source (a delete button, a text box) stay that control's.
  const handle = useMemo<DragHandle>(() => {
    const onKeyDown = listeners?.onKeyDown as ((event: KeyboardEvent) => void) | undefined;
    if (!listeners || !onKeyDown) return (listeners as DragHandle | undefined) ?? noHandle;
    return {
      ...listeners,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.target === event.currentTarget || event.target === keyElement.current) onKeyDown(event);
      },
    };
  }, [listeners]);
  const { 'aria-describedby': describedBy, 'aria-roledescription': roleDescription } = attributes;
  const keyHandle = useMemo<KeyHandle>(
    () => ({
      ref: setKeyElement,
      role: 'button',
      tabIndex: 0,
      'aria-roledescription': roleDescription,
      'aria-describedby': describedBy,
      [focusKeyAttribute]: focusKey,
    }),
    [setKeyElement, roleDescription, describedBy, focusKey],
  );
  return { ref: setSourceElement, handle, keyHandle, isDragging, className: styles.source };
}
