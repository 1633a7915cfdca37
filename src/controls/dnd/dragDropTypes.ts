/** What a drag source carries: its type, which drop targets accept by name, and its own fields. */
export interface DragItem {
  type: string;
  [field: string]: unknown;
}

export interface Point {
  x: number;
  y: number;
}

/** Where the pointer is while an item hovers a target, both in viewport coordinates. */
export interface HoverPosition {
  pointer: Point;
  /** The target's box as it is now (not as it was when the drag began). */
  rect: DOMRect;
}

export interface DropTargetOptions<T extends DragItem = DragItem> {
  /** The item types this target takes. */
  accept: readonly string[];
  /** Names the target in what screen readers are told while an item is carried over it. */
  label?: string;
  /** Refuses an item of an accepted type; a refused item neither hovers nor drops here. */
  canDrop?: (item: T) => boolean;
  /** An accepted item was let go over this target. */
  onDrop?: (item: T) => void;
  /** An accepted item moved over this target; the item is the drag's own record, so fields set here stay for the drop. */
  onHover?: (item: T, position: HoverPosition) => void;
  disabled?: boolean;
}
