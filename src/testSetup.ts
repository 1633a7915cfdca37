import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { documentActions } from './app/documentActions';
import { beforeEach } from 'vitest';
import { loadIcons } from './controls/iconTable';
import { setDocumentActions } from './core/files/documentActions';
import { setUpWindow } from './core/util/testWindow';

// jsdom has no ResizeObserver; controls that measure themselves only need it to exist.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// jsdom has no media queries either; tests that need a size call setUpWindow themselves.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  setUpWindow(window.innerWidth, window.innerHeight);
}

// As at start in the app: pages reach the document code through its table.
setDocumentActions(documentActions);

// Icons load in their own chunk in the app; tests draw them from the start.
await loadIcons();

// Lazily loaded controls (the grid, the editor) can take over a second to arrive on a busy machine;
// waiting for them is not what the tests measure.
configure({ asyncUtilTimeout: 5000 });

// What the app keeps in web storage (the shared session, unsaved answers) must not carry from one test to the next.
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
});
