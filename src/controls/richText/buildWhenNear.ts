/**
 * Builds expensive views (rich-text editors) when they come near the screen, and the rest one by
 * one in idle time, in the order they were asked for: a long form shows at once, and every editor
 * still exists shortly after. Where the browser cannot tell what is on screen, each builds at once.
 */
const pending = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;
let idleScheduled = false;

/** Editors this far above or below the screen count as near: they are ready before they scroll in. */
const nearMargin = '50% 0px';
/** A busy page still gets an editor built this often. */
const idleTimeoutMs = 100;
/** Each turn builds editors for about this long (one takes ~5 ms), however little idle time is left. */
const minimumTurnMs = 6;

/** Runs the build waiting for `host` now, if one is. */
export function buildNow(host: Element): void {
  const run = pending.get(host);
  if (!run) return;
  pending.delete(host);
  observer?.unobserve(host);
  run();
}

function whenIdle(run: (deadline?: IdleDeadline) => void) {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: idleTimeoutMs });
  else setTimeout(run, 16);
}

function scheduleIdleBuilds() {
  if (idleScheduled || pending.size === 0) return;
  idleScheduled = true;
  whenIdle((deadline) => {
    idleScheduled = false;
    const turnEnd = performance.now() + minimumTurnMs;
    for (const host of [...pending.keys()]) {
      buildNow(host);
      if (performance.now() >= turnEnd && !((deadline?.timeRemaining() ?? 0) > 0)) break;
    }
    scheduleIdleBuilds();
  });
}

/** Runs `run` once `host` is near the screen or the browser is idle; the returned function cancels it. */
export function buildWhenNear(host: Element, run: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    run();
    return () => undefined;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) buildNow(entry.target);
    },
    { rootMargin: nearMargin },
  );
  pending.set(host, run);
  observer.observe(host);
  scheduleIdleBuilds();
  return () => {
    pending.delete(host);
    observer?.unobserve(host);
  };
}
