import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type DragStartEvent,
  type DroppableContainer,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { innermostAt, targetAccepts } from './dragDropRules';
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
  preview?: () => ReactNode;
}

export interface DropTargetData {
  options: DropTargetOptions;
  element: RefObject<HTMLElement | null>;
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

  const onDragStart = ({ active }: DragStartEvent) => {
    const data = active.data.current as DragSourceData | undefined;
    dragged.current = data ? { ...data.item } : null;
    setPreview(data?.preview?.() ?? null);
  };

  const hover = ({ over }: DragMoveEvent | DragOverEvent) => {
    const target = over?.data.current as DropTargetData | undefined;
    const item = dragged.current;
    const element = target?.element.current;
    if (!target?.options.onHover || !item || !element || !pointer.current || !targetAccepts(target.options, item)) return;
    target.options.onHover(item, { pointer: pointer.current, rect: element.getBoundingClientRect() });
  };

  const onDragEnd = ({ over }: DragEndEvent) => {
    const item = dragged.current;
    end();
    const target = over?.data.current as DropTargetData | undefined;
    if (item && target && targetAccepts(target.options, item)) target.options.onDrop?.(item);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collisionDetection}
      onDragStart={onDragStart}
      onDragMove={hover}
      onDragOver={hover}
      onDragEnd={onDragEnd}
      onDragCancel={end}
    >
      {children}
      <DragOverlay dropAnimation={null} className={styles.preview}>
        {preview}
      </DragOverlay>
    </DndContext>
  );
}
