export { DragDropArea, touchHoldMs } from './DragDropArea';
export type { DragItem, DropTargetOptions, HoverPosition, Point } from './dragDropTypes';
export { useDragSource, type DragSourceOptions } from './useDragSource';
export { useDropTarget } from './useDropTarget';
