import type { Activators, DroppableContainer, SensorInstance, SensorProps } from '@dnd-kit/core';
import type { MutableRefObject } from 'react';
import { nextPointToward, type KeyDirection } from './dragDropRules';
import type { Point } from './dragDropTypes';

export interface KeyboardStepOptions {
  /** Of the page's drop targets, the elements of those that take the dragged item. */
  acceptingTargets: (containers: DroppableContainer[]) => HTMLElement[];
  /** Where the picked-up item stands while the keyboard moves it, in viewport coordinates. */
  point: MutableRefObject<Point | null>;
}

const directions: Record<string, KeyDirection> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };
/** Keys held back from the page while an item is carried, besides the arrows. */
const dragKeys = new Set(['Space', 'Escape', 'Enter', 'NumpadEnter', 'Tab']);
const centreOf = (rect: DOMRectReadOnly): Point => ({ x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 });

/**
 * Space picks the focused item up, each arrow key carries it onto the next target in that
 * direction that takes it (scrolling that target into view), Space lets it go there and Escape
 * puts it back; Enter and Tab do nothing while it is carried, and Enter works as a click otherwise.
 * The item moves from target to target rather than by a fixed step, so the page's scroll areas
 * never take a key press for themselves.
 */
export class KeyboardStepSensor implements SensorInstance {
  autoScrollEnabled = false;
  private readonly start: Point;
  private readonly props: SensorProps<KeyboardStepOptions>;

  constructor(props: SensorProps<KeyboardStepOptions>) {
    this.props = props;
    const node = props.activeNode.node.current;
    this.start = node ? centreOf(node.getBoundingClientRect()) : { x: 0, y: 0 };
    props.options.point.current = this.start;
    props.onStart({ x: 0, y: 0 });
    // At once, since key presses may come before any timer; the press that picked the item up has
    // passed the document's capture phase already, so it does not also let the item go.
    document.addEventListener('keydown', this.onKeyDown, true);
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    const { options, onMove, onEnd, onCancel } = this.props;
    const direction = directions[event.code];
    if (!direction && !dragKeys.has(event.code)) return;
    // The keys of the drag are its own: the focused item does not see them, and Tab does not
    // take the focus away from the carried item.
    event.preventDefault();
    event.stopPropagation();
    if (event.code === 'Space' || event.code === 'Escape') {
      document.removeEventListener('keydown', this.onKeyDown, true);
      // Let go once the last move has been drawn and its target found, also for a quick press.
      if (event.code === 'Space') requestAnimationFrame(() => requestAnimationFrame(() => onEnd()));
      else {
        options.point.current = null;
        onCancel();
      }
      return;
    }
    const from = options.point.current;
    if (!direction || !from) return;
    const targets = options.acceptingTargets(this.props.context.current.droppableContainers.getEnabled());
    const boxes = targets.map((target) => target.getBoundingClientRect());
    const to = nextPointToward(from, direction, boxes);
    if (!to) return;
    // Brought into view first; the point then moves along with its target.
    const index = boxes.findIndex((box) => to.x >= box.left && to.x <= box.right && to.y >= box.top && to.y <= box.bottom);
    const target = targets[index];
    const before = boxes[index];
    target?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const after = target?.getBoundingClientRect();
    const shifted = before && after ? { x: to.x + after.left - before.left, y: to.y + after.top - before.top } : to;
    options.point.current = shifted;
    onMove({ x: shifted.x - this.start.x, y: shifted.y - this.start.y });
  };

  static activators: Activators<KeyboardStepOptions> = [
    {
      eventName: 'onKeyDown',
      handler: (event: { nativeEvent: KeyboardEvent; preventDefault: () => void }) => {
        if (event.nativeEvent.code !== 'Space') return false;
        event.preventDefault();
        return true;
      },
    },
  ];
}
