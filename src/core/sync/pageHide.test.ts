/*
 * Checks the order in which hiding the page runs things: reporters first, then the listener,
 * whether the trigger is `pagehide` or a `visibilitychange` to hidden.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reportWhenPageHides, watchPageHide } from './pageHide';

/**
 * `configurable` lets a later call redefine the property; the event is dispatched by hand because
 * swapping the getter raises none.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a stop function from one test is not run
  // again after the next.
  for (const stop of stops.splice(0)) stop();
  setVisibility('visible');
});

describe('the page being hidden', () => {
  it.each<[string, () => void, boolean]>([
    ['going away (reload, tab closed)', () => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })), true],
    ['sent to the background', () => setVisibility('hidden'), false],
  ])('when %s, the inputs report first, then the listener stores it', (_name, hide, leaving) => {
    const order: string[] = [];
    stops.push(reportWhenPageHides(() => order.push('input reports')));
    stops.push(watchPageHide((isLeaving) => order.push(`stored, leaving: ${isLeaving}`)));
    hide();
    expect(order).toEqual(['input reports', `stored, leaving: ${leaving}`]);
  });

  it('an input gone from the page reports nothing', () => {
    const order: string[] = [];
    reportWhenPageHides(() => order.push('gone input'))();
    stops.push(watchPageHide(() => order.push('stored')));
    setVisibility('hidden');
    expect(order).toEqual(['stored']);
  });
});
