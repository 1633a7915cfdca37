import { act } from '@testing-library/react';

/**
 * Tests only: a window of a chosen size. jsdom has no media queries, so `matchMedia` is stubbed
 * for width queries and follows `resizeWindow`, telling its listeners when an answer changes.
 */
interface StubQuery {
  matches: boolean;
  listeners: Set<() => void>;
}

const queries = new Map<string, StubQuery>();

function evaluate(query: string): boolean {
  const width = window.innerWidth;
  const max = /max-width:\s*(\d+)px/.exec(query);
  const min = /min-width:\s*(\d+)px/.exec(query);
  return (!max || width <= Number(max[1])) && (!min || width >= Number(min[1]));
}

function matchMediaStub(query: string): MediaQueryList {
  let entry = queries.get(query);
  if (!entry) {
    entry = { matches: evaluate(query), listeners: new Set() };
    queries.set(query, entry);
  }
  const { listeners } = entry;
  const current = entry;
  return {
    media: query,
    get matches() {
      return current.matches;
    },
    onchange: null,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
    dispatchEvent: () => true,
  } as unknown as MediaQueryList;
}

function setSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
}

/** Sets the window's size before anything is drawn and installs the media-query stub. */
export function setUpWindow(width = 1400, height = 900): void {
  queries.clear();
  setSize(width, height);
  Object.defineProperty(window, 'matchMedia', { configurable: true, writable: true, value: matchMediaStub });
}

/** Resizes the window: media-query listeners hear of changed answers, then "resize" is fired. */
export function resizeWindow(width: number, height = window.innerHeight): void {
  act(() => {
    setSize(width, height);
    for (const [query, entry] of queries) {
      const matches = evaluate(query);
      if (matches === entry.matches) continue;
      entry.matches = matches;
      for (const listener of entry.listeners) listener();
    }
    window.dispatchEvent(new Event('resize'));
  });
}
