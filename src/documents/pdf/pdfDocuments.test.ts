// @vitest-environment node
import { renderToBuffer } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { allGoalStages, defaultStages, genesisGoal, testSchema } from '../../planning/plan/planTestSchemas';
import { followableAddresses, hostileRichText, hostileTextsAbsent, hostileTextsShown } from '../hostileRichText';
import { bundledFontFiles, pdfPageTexts } from './pdfTestSupport';

// Under Node the bundled faces are read from their files; in the app they are fetched from their addresses.
// The storage sits on a port where nothing answers, so its images fail to load.
vi.mock('../../core/config/pdfSettings', async (importOriginal) => {
  const settings = await importOriginal<typeof import('../../core/config/pdfSettings')>();
  return { ...settings, pdfFontAddresses: bundledFontFiles(settings.pdfFontAddresses), storageAddress: 'http://127.0.0.1:9' };
});

const { PlanPdfDocument } = await import('./plan/PlanPdfDocument');
const { modelOf, samplePlan, sampleProject } = await import('./plan/planPdfFixtures');
const { PdfAnswerValue } = await import('./pdfAnswers');
const { PdfStandardPage } = await import('./PdfStandardPage');
const { ProgressReportDocument } = await import('./progress/ProgressReportDocument');
const { AmendmentPdfDocument } = await import('./amendment/AmendmentPdfDocument');
const samplePlanSchema = samplePlan;

const render = async (document: ReactElement) => pdfPageTexts(await renderToBuffer(document as Parameters<typeof renderToBuffer>[0]));
const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Each page's last line is its footer (pdftotext may read the blanks around its "/" as none). */
const footers = (pages: string[]) => pages.map((page) => squeezed(page.trim().split('\n').at(-1) ?? '').replace(/ ?\/ ?/, ' / '));
/** The pages' text without their footers, as one line. */
const content = (pages: string[]) => squeezed(pages.map((page) => page.trim().split('\n').slice(0, -1).join('\n')).join('\n'));

describe('rendered documents, read back', () => {
  it('the plan: the years, goal tables and schedule, with "n / N" on every page', async () => {
    const pages = await render(PlanPdfDocument({ project: sampleProject, model: modelOf(samplePlan()) }));
    expect(pages.length).toBeGreaterThan(1);
    expect(footers(pages)).toEqual(pages.map((_, index) => `${index + 1} / ${pages.length}`));
    const text = content(pages);
    for (const expected of [
      'Hausa Scripture Engagement Language: Hausa',
      '2024 Planned 82% 180/220 Days planned',
      '2025 Planned 100% 240/220 Days planned',
      'Book Selection',
      'Genesis All 3 1533 630 -',
      'Mark 1, 2, 3 3 678 108 Short',
      'Literacy classes Literacy 240',
      'Year: 2024 Genesis Ch: All Planned: 180 Days Stage 1 (63 days)',
      'Year: 2025 Literacy classes Planned: 240 Days',
      'Year: 2027 Nothing planned',
    ]) {
      expect(text).toContain(expected);
    }
  });

  it('a five-year plan of 66 book goals runs over many pages, each numbered', async () => {
    const goals = Object.fromEntries(Array.from({ length: 66 }, (_, index) => [String(index + 1), genesisGoal(index + 1, 100 + index)]));
    const schema = testSchema({ startYear: 2024, endYear: 2028, goals, goalsStages: allGoalStages(goals, defaultStages, 2026) });
    const pages = await render(PlanPdfDocument({ project: sampleProject, model: modelOf(schema) }));
    expect(pages.length).toBeGreaterThan(10);
    expect(footers(pages)).toEqual(pages.map((_, index) => `${index + 1} / ${pages.length}`));
    expect(content(pages).match(/Genesis Ch: All Planned: \d+ Days/g)).toHaveLength(66);
  });

  it('rich text with odd values still renders and reads right', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const html = [
      '<p style="font-family: Comic Sans MS; font-style: oblique">Unregistered family, oblique</p>',
      '<p style="font-size: 12ptx; margin-top: 1.5em 2em; width: foo; font-weight: bolder; position: sticky; color: blurple; line-height: tall">Odd units</p>',
      `<p>Images <img src="https://elsewhere.test/remote.png"><img src="http://127.0.0.1:9/storage/quorvel-files.com/p/a.png"><img src="${png}" width="20" height="x"> drawn</p>`,
      '<script>document.write("scripted")</script><p>After the script</p>',
      '<p><b>bold</b> <i>italic</i>\n<u>underlined</u></p>',
      '<ol><li>first</li><li>second</li></ol><table><tr><td>cell</td></tr></table><p>The end</p>',
    ].join('');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pages = await render(PdfStandardPage({ children: [PdfAnswerValue({ field: { type: 'freeResponse' }, data: { value: html } })] }));
    expect(footers(pages)).toEqual(['1 / 1']);
    expect(pages[0].split('\n').map(squeezed).filter(Boolean).slice(0, -1)).toEqual([
      'Unregistered family, oblique', 'Odd units', 'Images', 'drawn', 'After the script', 'bold italic underlined', '1) first', '2) second', 'The end',
    ]);
    expect(error).not.toHaveBeenCalled();
  });
});

/** The addresses of the PDF's link annotations (PDFKit writes them as literal strings). */
function linkAddresses(file: Uint8Array): string[] {
  const raw = Buffer.from(file).toString('latin1');
  return [...raw.matchAll(/\/URI \(((?:\\.|[^\\)])*)\)/g)].map((match) => match[1].replace(/\\(.)/g, '$1'));
}

describe('hostile rich text, rendered and read back', () => {
  const documents: [string, () => ReactElement][] = [
    ['an answer page', () => PdfStandardPage({ children: [PdfAnswerValue({ field: { type: 'freeResponse' }, data: { value: hostileRichText } })] })],
    [
      'the progress report',
      () =>
        ProgressReportDocument({
          project: { id: 7, name: 'Kano', language: [] },
          selectedPeriod: {
            id: 1,
            projectId: 7,
            info: { startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress' },
            reportingTemplateSchema: { sections: [{ id: 's1', type: 'section', fields: [{ id: 'q1', type: 'freeResponse', question: 'Highlights' }] }] },
            reportingTemplateData: { q1: { value: hostileRichText } },
          },
          plan: undefined,
          selectedLang: undefined,
          progressPeriods: [],
          allProjectPlans: [],
          me: { extra: {} },
          myRoleIds: [],
        }),
    ],
    [
      'the amendment',
      () =>
        AmendmentPdfDocument({
          me: {},
          project: { id: 5, name: 'Hausa' },
          amendment: { id: 2, version: 1, amendmentTemplateSchema: { sections: [{ id: 's1', type: 'section', fields: [{ id: 'q1', type: 'freeResponse', question: 'Reason' }] }] } },
          amendmentData: { q1: { value: hostileRichText } },
          myRoleIds: [],
        }),
    ],
  ];

  it.each(documents)('%s: the text as text, links only to web and mail addresses', async (_name, document) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const file = await renderToBuffer(document() as Parameters<typeof renderToBuffer>[0]);
    const text = squeezed(pdfPageTexts(file).join('\n'));
    for (const shown of hostileTextsShown) expect(text).toContain(shown);
    for (const absent of hostileTextsAbsent) expect(text).not.toContain(absent);
    expect(linkAddresses(file).sort()).toEqual([...followableAddresses].sort());
    expect(error).not.toHaveBeenCalled();
  });

  it('the plan prints names and notes that look like markup as they are', async () => {
    const longAddress = 'https://example.org/very/long/path/to/a/resource/page.html';
    const schema = samplePlanSchema();
    schema.additionalGoals[1].name = '<script>alert(1)</script> {{ProjectName}}';
    schema.goals[2].notes = `<i>n</i>\u0000\u000b {{x}} ${longAddress}`;
    schema.outputs[1].name = '<b>Readers</b>';
    const file = await renderToBuffer(PlanPdfDocument({ project: sampleProject, model: modelOf(schema) }) as Parameters<typeof renderToBuffer>[0]);
    const text = squeezed(pdfPageTexts(file).join('\n'));
    for (const shown of ['<script>alert(1)</script> {{ProjectName}}', '<i>n</i> {{x}}', '<b>Readers</b>']) expect(text).toContain(shown);
    // The address wider than its column wraps inside it: every letter stays on the page.
    expect(text.replace(/\s/g, '')).toContain(`<i>n</i>{{x}}${longAddress}`);
    expect(linkAddresses(file)).toEqual([]);
  });
});
