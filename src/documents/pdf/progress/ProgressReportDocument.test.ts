// @vitest-environment node
import { renderToBuffer } from '@react-pdf/renderer';
import { describe, expect, it, vi } from 'vitest';
import { defaultStages, testSchema } from '../../../planning/plan/planTestSchemas';
import type { PlanRecord } from '../../../planning/plan/planRecords';
import type { ProgressPeriod } from '../../../planning/progress/progressRecords';
import { bundledFontFiles, elementsOf, pdfPageTexts, styleOf, textsOf } from '../pdfTestSupport';

vi.mock('../../../core/config/pdfSettings', async (importOriginal) => {
  const settings = await importOriginal<typeof import('../../../core/config/pdfSettings')>();
  return { ...settings, pdfFontAddresses: bundledFontFiles(settings.pdfFontAddresses) };
});

const { ProgressReportDocument } = await import('./ProgressReportDocument');
type ReportProps = Parameters<typeof ProgressReportDocument>[0];

const hausa = { name: 'Hausa', eth: 'hau', alias: '' };
const fulfulde = { name: 'Fulfulde', eth: 'fub', alias: 'Fula' };
const project = { id: 7, name: 'Kano <North> & "South"', startDate: '2024-01-01', endDate: '2026-12-31', language: [hausa, fulfulde] };
const fourStages = Object.fromEntries(Object.entries(defaultStages).slice(0, 4));
const goals = {
  1: { id: 1, order: 1, book: 'Genesis', chapters: ['1', '2', '3', '5'], versesInProject: '', notes: '' },
  2: { id: 2, order: 2, book: 'Mark', chapters: ['All'], versesInProject: '', notes: '' },
};
const planOf = (id: number, language: string): PlanRecord => {
  const schema = testSchema({ language, goals, stages: fourStages, additionalGoals: { 1: { id: 1, order: 1, name: 'Workshop', teamDays: 10, year: 2024, goalType: 'Training' } } });
  return { id, projectId: 7, planSchema: schema };
};
const plans = [planOf(1, 'Hausa_hau_'), planOf(2, 'Fulfulde_fub_Fula')];
const reportingTemplateSchema = {
  sections: [
    { id: 's1', type: 'section', name: 'Summary', fields: [{ id: 'q1', type: 'number', question: 'Verses drafted' }, { id: 'q2', type: 'singleLine', question: 'Secret', hiddenRoleIds: [3] }] },
    { id: 's2', type: 'section', name: 'Story', fields: [{ id: 'q3', type: 'freeResponse', question: 'Highlights' }] },
  ],
};
const period: ProgressPeriod = {
  id: 11,
  projectId: 7,
  info: { startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress' },
  reportingTemplateSchema,
  reportingTemplateData: { q1: { value: '140' }, q2: { value: 'not for you' }, q3: { value: '<p>Mark <b>drafted</b> &amp; checked</p>' } },
  progressDataForLanguages: [
    {
      language: 'Hausa_hau_',
      goals: { 1: { 2: 0.5, 1: 1, notes: 'Genesis going well' }, 9000: { 1: 1 } },
      additionalGoals: { 1: { status: 'Complete', notes: 'Held in Kano' } },
      addedGoals: { 9000: { id: 9000, type: 'book', name: 'Ruth' }, 9001: { id: 9001, type: 'additional', name: 'Radio', goalType: 'Media' } },
    },
    { language: 'Fulfulde_fub_Fula', goals: { 1: { notes: 'Fulfulde notes' } } },
  ],
};
const props = { project, selectedPeriod: period, plan: undefined, progressPeriods: [period], allProjectPlans: plans, me: { extra: {} }, myRoleIds: [3] };

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('the progress report PDF', () => {
  it('renders the chart, the selected language\'s tables and the answers the user may see, read back by pdftotext', async () => {
    const pages = pdfPageTexts(await renderToBuffer(ProgressReportDocument({ ...props, selectedLang: 'Hausa_hau_' }) as Parameters<typeof renderToBuffer>[0]));
    const text = squeezed(pages.join('\n'));
    for (const expected of [
      'Kano <North> & "South"',
      'Progress Chart',
      'Language: Hausa',
      'Activities Type Status Description of Impact and Progress',
      'Workshop Training Complete Held in Kano',
      'Book Stage 1 Stage 2 Stage 3 Stage 4 Description of Impact and Progress',
      'Mark (All) - - - - -',
      'Ruth Complete - - - -',
      '1) Verses drafted 140',
      '3) Highlights Mark drafted & checked',
    ]) {
      expect(text).toContain(expected);
    }
    // The narrow book column breaks the line after "1-", and pdftotext joins such a line without its hyphen.
    expect(text).toMatch(/Genesis \(1-?3, 5\) Complete In Progress - - Genesis going well/);
    expect(text.indexOf('Ruth')).toBeLessThan(text.indexOf('Radio'));
    expect(text.indexOf('Radio')).toBeLessThan(text.indexOf('Verses drafted'));
    const texts = textsOf(ProgressReportDocument({ ...props, selectedLang: 'Hausa_hau_' }));
    expect(texts.slice(texts.indexOf('Radio'), texts.indexOf('Radio') + 4)).toEqual(['Radio', 'Media', '-', '-']);
    for (const absent of ['Secret', 'not for you', 'Fulfulde notes', 'Language: Fula']) expect(text).not.toContain(absent);
  });

  it('prints only the language chosen on the page: the other one by its visible name', () => {
    const texts = textsOf(ProgressReportDocument({ ...props, selectedLang: 'Fulfulde_fub_Fula' }));
    expect(texts).toContain('Language: Fula');
    expect(texts).toContain('Fulfulde notes');
    expect(texts).not.toContain('Held in Kano');
  });

  it('four stages get 16 % each between the 15 % book and the 20 % description columns', () => {
    const tree = ProgressReportDocument({ ...props, selectedLang: 'Hausa_hau_' });
    const bookHeader = elementsOf(tree, 'view').find((view) => textsOf(view)[0] === 'Book' && textsOf(view).length === 6);
    const widths = elementsOf(bookHeader, 'view').slice(1).map((cell) => styleOf(cell).width);
    expect(widths).toEqual(['15%', '16%', '16%', '16%', '16%', '20%']);
  });

  it('a project without languages: one block without a language heading, progress read under "none"; no plans: the chart heading alone', () => {
    const alone = { ...period, progressDataForLanguages: [{ language: 'none', additionalGoals: { 1: { status: 'In Progress' } } }], reportingTemplateSchema: undefined };
    const plan = { ...plans[0], schema: plans[0].planSchema };
    const texts = textsOf(ProgressReportDocument({ ...props, project: { ...project, language: [] }, selectedPeriod: alone, plan, allProjectPlans: [], selectedLang: undefined }));
    expect(texts.slice(0, 3)).toEqual(['Kano <North> & "South"', 'Progress Chart', 'Activities']);
    expect(texts.join(' ')).toContain('Workshop Training In Progress -');
    expect(texts.some((text) => text.startsWith('Language: '))).toBe(false);
  });

  it('a period without added goals prints the two plan tables once, before the first of three sections\' questions', () => {
    const threeSections = { sections: [...reportingTemplateSchema.sections, { id: 's3', type: 'section', name: 'More', fields: [{ id: 'q4', type: 'singleLine', question: 'Next steps' }] }] };
    const texts = textsOf(ProgressReportDocument({ ...props, selectedPeriod: { ...period, reportingTemplateSchema: threeSections }, selectedLang: 'Fulfulde_fub_Fula' }));
    expect(texts.filter((text) => text === 'Activities' || text === 'Book')).toEqual(['Activities', 'Book']);
    expect(texts.indexOf('Book')).toBeLessThan(texts.indexOf('1) Verses drafted'));
    expect(texts).toContain('4) Next steps');
  });

  it('a super admin gets the question hidden from all of the user\'s roles', () => {
    const texts = textsOf(ProgressReportDocument({ ...props, me: { extra: { isSuperAdmin: true } }, selectedLang: 'Hausa_hau_' }));
    expect(texts).toEqual(expect.arrayContaining(['2) Secret', 'not for you']));
  });

  const chartOf = (texts: string[]) => texts.slice(texts.indexOf('Progress Chart') + 1, texts.findIndex((text) => text.startsWith('Language: ')));
  it.each([
    ['the period list absent: the heading alone', { progressPeriods: undefined }, []],
    ['a plan without verse equivalents: 0% both ways', { allProjectPlans: [{ id: 1, projectId: 7, planSchema: testSchema({ language: 'Hausa_hau_', goals: {} }) }] }, ['Hausa', 'Progress 0%', 'Plan 0%']],
  ])('the chart with %s', (_name, change, chart) => {
    // A period list may be absent where the page has none loaded.
    const texts = textsOf(ProgressReportDocument({ ...props, project: { ...project, language: [hausa] }, ...change, selectedLang: 'Hausa_hau_' } as unknown as ReportProps));
    expect(chartOf(texts)).toEqual(chart);
  });

  it('a period without a reporting template and a language without a plan gives only the heading parts', () => {
    const bare = { ...period, reportingTemplateSchema: undefined, progressDataForLanguages: undefined };
    expect(textsOf(ProgressReportDocument({ ...props, selectedPeriod: bare, allProjectPlans: [], selectedLang: 'Hausa_hau_' }))).toEqual([
      'Kano <North> & "South"',
      'Progress Chart',
      'Language: Hausa',
    ]);
  });
});

describe('a long report, read back page by page', () => {
  // Answers of several kinds, with what each prints, long enough to run over many pages, so that page
  // breaks fall inside titles, rich text and tables.
  const kinds: { type: string; answer: (number: number) => unknown; printed: (number: number) => string; extra?: object }[] = [
    {
      type: 'freeResponse',
      answer: (number) => ({ value: `<p>Answer ${number}: the team <b>met</b> with <i>leaders</i>.</p><ul><li>Drafted</li><li>Checked</li></ul>` }),
      printed: (number) => `Answer ${number}: the team met with leaders. Drafted Checked`,
    },
    { type: 'singleLine', answer: (number) => ({ value: `Line answer ${number}` }), printed: (number) => `Line answer ${number}` },
    { type: 'date', answer: () => ({ value: '2024-03-05' }), printed: () => '3/5/2024' },
    {
      type: 'table',
      answer: (number) => ({ values: [[{ value: `Row ${number}` }], [{ value: 'Second' }]] }),
      printed: (number) => `Place A Row ${number} B Second`,
      extra: { tableType: 'fixed', numRows: 2, numCols: 1, rowTitles: ['A', 'B'], colTitles: ['Place'], colTypes: [{ type: 'singleLine' }] },
    },
  ];
  const numbers = Array.from({ length: 120 }, (_, index) => index + 1);
  const kindOf = (number: number) => kinds[number % kinds.length];
  const fields = numbers.map((number) => ({ id: `long${number}`, type: kindOf(number).type, question: `Question ${number} of the report`, ...kindOf(number).extra }));
  const answers = Object.fromEntries(numbers.map((number) => [`long${number}`, kindOf(number).answer(number)]));
  const long: ProgressPeriod = { ...period, reportingTemplateSchema: { sections: [{ id: 's', type: 'section', name: 'All', fields }] }, reportingTemplateData: answers };

  it('numbers every page "n / N" and loses no answer at a page break', async () => {
    const document = ProgressReportDocument({ ...props, selectedPeriod: long, progressPeriods: [long], selectedLang: 'Hausa_hau_' });
    const pages = pdfPageTexts(await renderToBuffer(document as Parameters<typeof renderToBuffer>[0]));
    expect(pages.length).toBeGreaterThan(10);
    // pdftotext may read the blanks around the "/" as none.
    const footerLine = /^(\d+) ?\/ ?(\d+)$/;
    const lines = pages.map((page) => page.split('\n').map(squeezed));
    expect(lines.map((page) => page.filter((line) => footerLine.test(line)).map((line) => line.replace(footerLine, '$1 / $2')))).toEqual(
      pages.map((_, index) => [`${index + 1} / ${pages.length}`]),
    );
    const text = squeezed(lines.map((page) => page.filter((line) => !footerLine.test(line)).join('\n')).join('\n'));
    let from = 0;
    for (const part of numbers.flatMap((number) => [`${number}) Question ${number} of the report`, kindOf(number).printed(number)])) {
      const at = text.indexOf(part, from);
      expect(at, `"${part}" in order`).toBeGreaterThanOrEqual(0);
      from = at + part.length;
    }
  });
});
