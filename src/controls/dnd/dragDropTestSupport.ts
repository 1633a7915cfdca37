import { vi } from 'vitest';

/**
 * For tests in jsdom, which lays nothing out: every element takes the box of its nearest ancestor
 * (or itself) with `data-box="x,y,width,height"`, and scrolling into view does nothing.
 */
export function boxesFromAttributes() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const [x, y, width, height] = (this.closest<HTMLElement>('[data-box]')?.dataset.box ?? '0,0,0,0').split(',').map(Number);
    return DOMRect.fromRect({ x, y, width, height });
  });
  Element.prototype.scrollIntoView = vi.fn();
}
