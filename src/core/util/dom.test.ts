/*
 * Checks the scroll target computed from an element's position, with the position, the scroll
 * state and the scroll call all replaced by fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollToElement } from './dom';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The element must be attached to the document, because detached ones are skipped; `top` is the
 * only part of the rectangle that gets read.
 */
function placedElement(top: number): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
  return element;
}

describe('scrollToElement', () => {
  // The rectangle is relative to the viewport, so the scroll position is added: 300 + 100 - 50 =
  // 350.
  it.each([
    ['to the element top', 300, 100, undefined, 400],
    ['to the element top minus the offset', 300, 100, 50, 350],
  ])('scrolls the window %s', (_case, top, scrollY, offset, expected) => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(scrollY);
    scrollToElement(placedElement(top), offset);
    expect(scroll).toHaveBeenCalledWith({ top: expected });
  });

  // The second element is created but never appended, so `isConnected` is false.
  it.each([
    ['no element', null],
    ['an element that is not rendered', document.createElement('div')],
  ])('does nothing for %s', (_case, element) => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    scrollToElement(element);
    expect(scroll).not.toHaveBeenCalled();
  });
});
