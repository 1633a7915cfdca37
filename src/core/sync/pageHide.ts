/**
 * The moment the page is hidden: the tab is switched, the app goes to the background, or the page
 * goes away (reload, tab closed). Nothing asynchronous is sure to finish after it, so what must
 * survive is handed over synchronously: first every input reports what it still holds, then the
 * listeners store it.
 */

const reporters = new Set<() => void>();

/** An input with a change it has not reported yet reports it when the page is hidden. */
export function reportWhenPageHides(report: () => void): () => void {
  reporters.add(report);
  return () => {
    reporters.delete(report);
  };
}

/**
 * Calls `onHidden` each time the page is hidden, after the inputs have reported; `leaving` is
 * true when the page is going away. Returns the function that stops listening.
 */
export function watchPageHide(onHidden: (leaving: boolean) => void, target: Window = window): () => void {
  let leaving = false;
  const hide = () => {
    for (const report of [...reporters]) report();
    onHidden(leaving);
  };
  const onPageHide = (event: PageTransitionEvent) => {
    leaving = !event.persisted;
    hide();
  };
  const onVisibility = () => {
    if (target.document.visibilityState === 'hidden') hide();
    else leaving = false;
  };
  const onPageShow = () => {
    leaving = false;
  };
  target.addEventListener('pagehide', onPageHide);
  target.addEventListener('pageshow', onPageShow);
  target.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    target.removeEventListener('pagehide', onPageHide);
    target.removeEventListener('pageshow', onPageShow);
    target.document.removeEventListener('visibilitychange', onVisibility);
  };
}
