// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Amendment } from '../../../planning/amendments/amendmentRecords';
import { textsOf } from '../pdfTestSupport';
import { AmendmentPdfDocument } from './AmendmentPdfDocument';

/**
 * `extra` is spread last, so it can add to or override the default properties.
 */
const field = (id: string, question: string, extra: Record<string, unknown> = {}) => ({ id, type: 'freeResponse', question, ...extra });
/**
 * The question hidden from role 4 stands in the middle, so leaving it out must show as a gap in
 * the numbers.
 */
const amendment: Amendment = {
  id: 2,
  version: 3,
  amendmentTemplateSchema: {
    sections: [
      { id: 's1', type: 'section', fields: [field('q1', 'Reason for the amendment'), field('q2', 'Secret', { hiddenRoleIds: [4] })] },
      { id: 's2', type: 'section', fields: [field('q3', 'Impact on schedule')] },
    ],
  },
};
const project = { id: 5, name: 'Hausa Scripture Engagement' };
/**
 * Keyed by question id across both sections; q2 has no answer.
 */
const answers = { q1: { value: 'Luke moves' }, q3: { value: 'Major' } };

describe('the amendment PDF', () => {
  it('reads the version number under the name, numbers the questions from 1 across sections and leaves hidden ones out', () => {
    const texts = textsOf(AmendmentPdfDocument({ me: {}, project, amendment, amendmentData: answers, myRoleIds: [4] }));
    // The last question keeps number 3 although number 2 is not printed: numbering comes before
    // hiding.
    expect(texts).toEqual(['Hausa Scripture Engagement', 'Amendment Version 3', '1) Reason for the amendment', 'Luke moves', '3) Impact on schedule', 'Major']);
  });

  it('shows a question hidden from other roles to this user, and "Amendment" alone without a version', () => {
    // The spread copies version 3 and the explicit undefined then overrides it. Role 3 is not
    // among q2's hidden roles, so q2 appears.
    const texts = textsOf(AmendmentPdfDocument({ me: {}, project, amendment: { ...amendment, version: undefined }, amendmentData: {}, myRoleIds: [3] }));
    expect(texts[1]).toBe('Amendment');
    // Only the titles are pinned, not what an unanswered question prints.
    expect(texts).toEqual(expect.arrayContaining(['1) Reason for the amendment', '2) Secret', '3) Impact on schedule']));
  });
});
