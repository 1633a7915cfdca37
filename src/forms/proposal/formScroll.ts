/** The fixed header's height above the form, and each strip below it. */
const headerOffset = 90;
const stripHeight = 50;

/** How far below the window's top a scroll-to leaves its target. */
export function formScrollOffset({ bannerIsOpen, inOfflineMode }: { bannerIsOpen: boolean; inOfflineMode: boolean }): number {
  return headerOffset + (bannerIsOpen ? stripHeight : 0) + (inOfflineMode ? stripHeight : 0);
}

export function scrollWindowToElement(element: Element, offset: number): void {
  window.scrollTo({ top: element.getBoundingClientRect().top + window.scrollY - offset });
}

/** A section counts as reached while its top lies less than this below the window's top. */
const spyLine = 100;

/**
 * The active section after a scroll: the last section, in order, whose top lies above the spy
 * line; while even the first lies lower, the active one stays.
 */
export function activeSectionAt(sectionTops: readonly number[], current: number): number {
  let active = current;
  for (let index = 0; index < sectionTops.length; index += 1) {
    if ((sectionTops[index] as number) >= spyLine) break;
    active = index;
  }
  return active;
}

/** Sections built at first: fewer for projects of many languages, whose clustered questions are heavy. */
export function initialShownSections(languageCount: number): number {
  return languageCount > 3 ? 4 : 10;
}

export const moreSectionsStep = 4;
export const moreSectionsDelay = 75;
