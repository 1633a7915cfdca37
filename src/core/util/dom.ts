/** Scrolls the window so that the element's top sits `offset` pixels below the window's top. */
export function scrollToElement(element: Element | null | undefined, offset = 0): void {
  if (!element || !element.isConnected) return;
  const top = element.getBoundingClientRect().top + window.scrollY - offset;
  window.scrollTo({ top });
}
