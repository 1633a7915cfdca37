/*
 * Checks which tabs a project offers, in what order, and which tab labels have a scroll-state
 * field. The expected tabs are written as label texts, so the cases run through tabLabel and hold
 * only while the translator answers in English.
 */
import { describe, expect, it } from 'vitest';
import { scrollStateField, tabLabel, visibleProjectTabs } from './projectTabs';

/**
 * With undefined the schema has no `project` entry at all, which is a different input from an
 * empty configuration; the table covers both.
 */
function projectWith(config: Record<string, unknown> | undefined, status?: string) {
  return { id: 7, status, information: { templateSchema: config === undefined ? {} : { project: config } } } as never;
}

describe('visibleProjectTabs', () => {
  it.each([
    ['neither plans nor media', {}, undefined, true, []],
    ['no configuration at all', undefined, undefined, true, []],
    ['plans, not approved', { includeProgressAndPlan: true }, 'inProgress', true, ['Proposal', 'Plan', 'Progress', 'Prayer']],
    ['plans, approved', { includeProgressAndPlan: true }, 'approved', true, ['Proposal', 'Plan', 'Progress', 'Prayer', 'Amendment']],
    ['media only', { includeMedia: true }, 'approved', true, ['Proposal', 'Media', 'Prayer']],
    ['media only, prayer requests off', { includeMedia: true }, undefined, false, ['Proposal', 'Media']],
    [
      'plans and media, approved',
      { includeProgressAndPlan: true, includeMedia: true },
      'approved',
      true,
      ['Proposal', 'Plan', 'Progress', 'Media', 'Prayer', 'Amendment'],
    ],
  ])('%s', (_case, config, status, prayer, labels) => {
    // The prayer switch is passed explicitly, so these cases do not depend on the feature flag
    // that is its default.
    const tabs = visibleProjectTabs(projectWith(config, status), prayer);
    expect(tabs.map((tab) => tabLabel(tab.labelKey))).toEqual(labels);
  });

  // A project with neither plans nor media returns early, so the flag's default cannot add a lone
  // Prayer tab here.
  it('an empty project record has no tabs', () => {
    expect(visibleProjectTabs({})).toEqual([]);
  });
});

describe('scrollStateField', () => {
  it.each([
    ['Proposal', 'Proposal'],
    ['Plan', 'Plan'],
    ['Progress', 'Progress'],
    ['Media', undefined],
    ['Prayer', undefined],
    ['Amendment', undefined],
  ])('the %s tab keeps %s', (label, field) => {
    expect(scrollStateField(label)).toBe(field);
  });
});
