import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ProjectRecord, SchemaSection } from '../../core/records';
import { setUpWindow } from '../../core/util/testWindow';
import type { SchemaField } from '../model/schemaField';

/** Tests only: a section "Section n" (id "sn") holding one short question "Question n" (id "qn"). */
export function numberedSection(n: number, fields: SchemaField[] = [{ id: `q${n}`, type: 'singleLine', question: `Question ${n}` }]): SchemaSection {
  return { id: `s${n}`, type: 'section', name: `Section ${n}`, fields };
}

/** Tests only: project 3 with the given sections, languages and fields. */
export function proposalProject(
  sections: SchemaSection[],
  { languages = 2, ...fields }: Partial<ProjectRecord> & { languages?: number } = {},
): ProjectRecord {
  return {
    id: 3,
    name: 'Psalms',
    status: 'inProgress',
    language: Array.from({ length: languages }, (_, index) => ({ name: `Language ${index + 1}` })),
    information: { id: 30, projectId: 3, data: {}, templateSchema: { name: 'Proposal Template', sections } },
    ...fields,
  };
}

export function sectionsUpTo(count: number): SchemaSection[] {
  return Array.from({ length: count }, (_, index) => numberedSection(index + 1));
}

/** Tests only: every form page test starts in a wide window at the top, with scrolling and console lines caught. */
export function setUpFormPageTests(): void {
  beforeEach(() => {
    setUpWindow(1400);
    Object.defineProperty(window, 'scrollY', { configurable: true, writable: true, value: 0 });
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    // Leaving the form sends what waits: let that reach the stubbed server, not the network.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.unstubAllGlobals();
  });
}
