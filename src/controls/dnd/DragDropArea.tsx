import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Active,
  type Announcements,
  type CollisionDetection,
  type DragCancelEvent,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type DragStartEvent,
  type DroppableContainer,
  type Over,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { translator } from '../../core/i18n/translator';
import { focusKeyAttribute, innermostAt, targetAccepts } from './dragDropRules';
import { KeyboardStepSensor, type KeyboardStepOptions } from './keyboardStepSensor';
import type { DragItem, DropTargetOptions, Point } from './dragDropTypes';
import styles from './dragDrop.module.css';

/** A finger held this long starts a drag; moving sooner is a swipe that scrolls. */
export const touchHoldMs = 250;
const touchTolerancePx = 8;
/** A mouse drag starts after this much movement, so that clicks stay clicks. */
const mouseDistancePx = 5;
// Kept constant: new options would give every source new listeners at each draw of the area.
const mouseOptions = { activationConstraint: { distance: mouseDistancePx } };
const touchOptions = { activationConstraint: { delay: touchHoldMs, tolerance: touchTolerancePx } };

export interface DragSourceData {
  item: DragItem;
  label: string;
  focusKey: string;
  element?: HTMLElement | null;
  preview?: () => ReactNode;
  onCancel?: (item: DragItem) => void;
}

export interface DropTargetData {
  options: DropTargetOptions;
  element: RefObject<HTMLElement | null>;
}

const sourceOf = (active: Active) => active.data.current as DragSourceData | undefined;
const targetOf = (over: Over | null) => over?.data.current as DropTargetData | undefined;

/**
 * What screen readers are told while an item is carried, by its name and the target's. Not news:
 * the target it stands over before it moved (where it was picked up), and the item itself as a
 * target (an entry of a list that is reordered, once it took another's place).
 */
function announcementsOf(moved: RefObject<boolean>): Announcements {
  return {
    onDragStart: ({ active }) => translator('dragPickedUp', { name: sourceOf(active)?.label }),
    onDragOver: ({ active, over }) => {
      const source = sourceOf(active);
      const target = targetOf(over);
      const label = target?.options.label;
      if (!label || !moved.current || target.element.current === source?.element) return undefined;
      return translator('dragMovedOver', { name: source?.label, target: label });
    },
    onDragEnd: ({ active }) => translator('dragDropped', { name: sourceOf(active)?.label }),
    onDragCancel: ({ active }) => translator('dragCancelled', { name: sourceOf(active)?.label }),
  };
}

/** After a keyboard drag: where the carried item's focus is to go once the move is drawn. */
interface FocusRequest {
  focusKey: string;
  /**
   * Where to look first, in this order: the source, while it is still shown (the page refused the
   * move, or it is a list entry that moved along), then the target.
   */
  places: (HTMLElement | null | undefined)[];
}

/** Focuses the handle of that focus key in the first of the places that holds one, else anywhere on the page. */
function focusSource({ focusKey, places }: FocusRequest): boolean {
  const named = (root: HTMLElement | Document) =>
    [...(root instanceof HTMLElement ? [root] : []), ...root.querySelectorAll<HTMLElement>(`[${focusKeyAttribute}]`)].find(
      (element) => element.getAttribute(focusKeyAttribute) === focusKey,
    );
  const shown = places.filter((place): place is HTMLElement => !!place?.isConnected);
  const element = [...shown, document].reduce<HTMLElement | undefined>((found, place) => found ?? named(place), undefined);
  element?.focus();
  return element !== undefined;
}

/**
 * The one drag-and-drop area of a page: mouse, touch and keyboard work at every screen width. An item
 * goes only to a target that accepts it; the target under the pointer wins, the innermost when
 * targets nest. Targets' boxes are read as they are at each move, so lists that reorder while
 * dragging stay right.
 */
export function DragDropArea({ children }: { children: ReactNode }) {
  // The dragged item is copied when the drag starts: hover handlers may update it, the drop gets it.
  const dragged = useRef<DragItem | null>(null);
  const pointer = useRef<Point | null>(null);
  const [preview, setPreview] = useState<ReactNode>(null);
  const takesDragged = useCallback(
    (container: DroppableContainer) =>
      !!container.node.current && !container.disabled && targetAccepts((container.data.current as DropTargetData | undefined)?.options, dragged.current),
    [],
  );
  // Where a keyboard drag stands; the keyboard sensor moves it from target to target.
  const keyPoint = useRef<Point | null>(null);
  const keyboardOptions = useMemo<KeyboardStepOptions>(
    () => ({
      point: keyPoint,
      acceptingTargets: (containers) => containers.filter(takesDragged).flatMap((container) => container.node.current ?? []),
    }),
    [takesDragged],
  );
  const sensors = useSensors(useSensor(MouseSensor, mouseOptions), useSensor(TouchSensor, touchOptions), useSensor(KeyboardStepSensor, keyboardOptions));
  const moved = useRef(false);
  const accessibility = useMemo(() => ({ announcements: announcementsOf(moved), screenReaderInstructions: { draggable: translator('dragInstructions') } }), []);
  // A keyboard move may draw the item anew elsewhere (a bar in another year): the focus goes after it.
  const byKeyboard = useRef(false);
  const [focusRequest, setFocusRequest] = useState<FocusRequest | null>(null);
  useEffect(() => {
    if (!focusRequest) return;
    focusSource(focusRequest);
    // The move may be drawn a moment later and take the focused handle away with it.
    const frame = requestAnimationFrame(() => {
      if (!document.activeElement || document.activeElement === document.body) focusSource(focusRequest);
    });
    return () => cancelAnimationFrame(frame);
  }, [focusRequest]);

  const collisionDetection = useCallback<CollisionDetection>(({ droppableContainers, pointerCoordinates }) => {
    // A keyboard drag has no pointer: the point the keys moved it to stands in for it.
    pointer.current = pointerCoordinates ?? keyPoint.current;
    const boxes: [UniqueIdentifier, DOMRect][] = [];
    for (const container of droppableContainers) {
      if (takesDragged(container)) boxes.push([container.id, (container.node.current as HTMLElement).getBoundingClientRect()]);
    }
    const id = innermostAt(pointer.current, boxes);
    return id === undefined ? [] : [{ id }];
  }, [takesDragged]);

  const end = () => {
    dragged.current = null;
    pointer.current = null;
    keyPoint.current = null;
    setPreview(null);
  };

  const onDragStart = ({ active, activatorEvent }: DragStartEvent) => {
    const data = sourceOf(active);
    byKeyboard.current = activatorEvent instanceof KeyboardEvent;
    moved.current = false;
    dragged.current = data ? { ...data.item } : null;
    setPreview(data?.preview?.() ?? null);
  };

  const hover = ({ over, delta }: DragMoveEvent | DragOverEvent) => {
    if (delta.x !== 0 || delta.y !== 0) moved.current = true;
    const target = over?.data.current as DropTargetData | undefined;
    const item = dragged.current;
    const element = target?.element.current;
    if (!target?.options.onHover || !item || !element || !pointer.current || !targetAccepts(target.options, item)) return;
    target.options.onHover(item, { pointer: pointer.current, rect: element.getBoundingClientRect() });
  };

  const afterKeyboardDrag = (active: Active, target?: HTMLElement | null) => {
    const source = sourceOf(active);
    if (byKeyboard.current && source) setFocusRequest({ focusKey: source.focusKey, places: [source.element, target] });
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const item = dragged.current;
    end();
    const target = over?.data.current as DropTargetData | undefined;
    if (item && target && targetAccepts(target.options, item)) target.options.onDrop?.(item);
    afterKeyboardDrag(active, target?.element.current);
  };

  const onDragCancel = ({ active }: DragCancelEvent) => {
    const item = dragged.current;
    end();
    if (item) sourceOf(active)?.onCancel?.(item);
    afterKeyboardDrag(active);
  };

  return (
    <DndContext
      sensors={sensors}
      accessibility={accessibility}
      collisionDetection={collisionDetection}
      onDragStart={onDragStart}
      onDragMove={hover}
      onDragOver={hover}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      {children}
      <DragOverlay dropAnimation={null} className={styles.preview}>
        {preview}
      </DragOverlay>
    </DndContext>
  );
}
