// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { versesInChapters } from '../../../planning/bookData';
import { testSchema } from '../../../planning/plan/planTestSchemas';
import { elementsOf, framedPage, styleOf, textElement, textsOf, type TreeElement } from '../pdfTestSupport';
import { PlanGoalsPdf, PlanPdfDocument, PlanSchedulePdf, PlanYearsPdf } from './PlanPdfDocument';
import { modelOf, samplePlan, sampleProject } from './planPdfFixtures';

const model = modelOf(samplePlan());

describe('the years', () => {
  const tree = PlanYearsPdf({ model, project: sampleProject });
  const barOf = (label: string) => {
    // The enclosing views contain the label too, but hold the texts of all the years; a count of
    // exactly three texts singles out one year's block.
    const block = elementsOf(tree, 'view').find((view) => textsOf(view).includes(label) && textsOf(view).length === 3) as TreeElement;
    const boxes = elementsOf(block, 'view').map(styleOf).filter((style) => style.position === 'absolute');
    // Relies on the order inside the bar: the second text is the left label, which carries the
    // bar's colour, and the third absolutely placed box is the filled part.
    return { color: styleOf(textElement(block, textsOf(block)[1])).color, width: boxes[2].width };
  };

  // 2025 has 240 of 220 days, about 109 %: the label and the width stop at 100 %, while the colour
  // still tells that the year is overbooked.
  it.each([
    ['2024', 'Planned 82%', '180/220 Days planned ', '#22c55e', '82%'],
    ['2025', 'Planned 100%', '240/220 Days planned ', '#ef4444', '100%'],
    ['2026', 'Planned 0%', '0/220 Days planned ', '#1E293B', '0%'],
    // The right label is its title and a blank: the bars of the plan show no right value.
  ])('%s reads %s and %s', (year, left, right, color, width) => {
    const texts = textsOf(tree);
    expect(texts.slice(texts.indexOf(year), texts.indexOf(year) + 3)).toEqual([year, left, right]);
    expect(barOf(year)).toEqual({ color, width });
  });

  it('reads 0% for a year without work days', () => {
    const schema = testSchema({ startYear: 2024, endYear: 2024 });
    // The schema is made for this test alone, so the change does not reach the model shared by the
    // others. With no work days there is nothing to divide by, and the share has to read 0 rather
    // than NaN.
    schema.years['2024'].workDays = 0;
    expect(textsOf(PlanYearsPdf({ model: modelOf(schema), project: sampleProject }))).toEqual(['Years', '2024', 'Planned 0%', '0/0 Days planned ']);
  });
});

describe('the goals', () => {
  const texts = textsOf(PlanGoalsPdf({ model, project: sampleProject }));
  // Takes the texts that follow the first occurrence of a heading, so it depends on no earlier
  // text being equal to that heading.
  const after = (heading: string, count: number) => texts.slice(texts.indexOf(heading) + 1, texts.indexOf(heading) + 1 + count);

  // Outcomes expects the next heading, Outputs, straight after its column names, which shows that
  // an empty table prints no rows. The "-" after Readers stands for an empty description.
  it.each([
    ['Team Information', 8, ['Fiscal Year', '# of Translators', 'Team Verses / day', 'Work days / year', '2024', '1', '10', '220']],
    ['Outcomes', 3, ['Name', 'Description', 'Outputs']],
    ['Outputs', 4, ['Name', 'Description', 'Readers', '-']],
    ['Activities', 6, ['Activity', 'Goal Type', 'Team Days', 'Literacy classes', 'Literacy', '240']],
    ['Book Selection', 18, ['Book', 'Chapters', 'Difficulty', 'Verses in Book', 'Verses in Project', 'Notes', 'Genesis', 'All', '3', '1533', '630', '-', 'Mark', '1, 2, 3']],
    ['Planning Stages', 6, ['Stage Category', 'Name', 'Percentage', 'Exegesis & 1st Draft', 'Stage 1', '35%']],
  ])('%s', (heading, count, expected) => {
    // Only the leading texts are compared; a count above the number of expected texts has no
    // effect.
    expect(after(heading, count).slice(0, expected.length)).toEqual(expected);
  });

  it('prints the verses of the chapters when the goal has none of its own, and "-" for a category or percent it lacks', () => {
    const mark = texts.slice(texts.indexOf('Mark'));
    expect(mark.slice(0, 6)).toEqual(['Mark', '1, 2, 3', '3', '678', String(versesInChapters('Mark', ['1', '2', '3'])), 'Short']);
    // The last three texts are the last row of Planning Stages, where Launch has neither a
    // category nor a percentage.
    expect(texts.slice(-3)).toEqual(['-', 'Launch', '-']);
  });
});

describe('the schedule', () => {
  const tree = PlanSchedulePdf({ model, project: sampleProject });
  const texts = textsOf(tree);
  // Cuts out one year's texts, from its heading up to the next year's, or to the end when no next
  // heading is given.
  const year = (from: string, to?: string) => texts.slice(texts.indexOf(from), to ? texts.indexOf(to) : undefined);

  // The stage lines of Genesis share out its 180 days: Stage 1 at 35 % gets 63, and the seven
  // lines add up to 180 with Launch at 0.
  it.each([
    ['Year: 2024', 'Year: 2025', ['Year: 2024', 'Genesis Ch: All', 'Planned: ', '180 Days', 'Stage 1 (63 days)', 'Stage 2 (18 days)', 'Stage 3 (45 days)', 'Stage 4 (18 days)', 'Stage 5 (18 days)', 'Stage 6 (18 days)', 'Launch (0 days)']],
    ['Year: 2025', 'Year: 2026', ['Year: 2025', 'Literacy classes', 'Planned: ', '240 Days']],
    ['Year: 2027', undefined, ['Year: 2027', 'Nothing planned']],
  ])('%s', (from, to, expected) => {
    expect(year(from, to)).toEqual(expected);
  });

  it('lists a goal whose stages are all left out with 0 days, its lines struck through with their days', () => {
    expect(year('Year: 2026', 'Year: 2027').slice(0, 5)).toEqual(['Year: 2026', 'Mark Ch: 1,2,3', 'Planned: ', '0 Days', expect.stringMatching(/^Stage 1 \(\d+ days\)$/)]);
    const lines = elementsOf(tree, 'text').filter((text) => styleOf(text).textDecoration === 'line-through');
    // The struck lines of the whole schedule must equal the lines of Mark, so this also proves
    // that no other goal's stage is struck through.
    expect(lines.map((line) => textsOf(line)[0])).toEqual(year('Year: 2026', 'Year: 2027').slice(4));
    expect(styleOf(lines[0])).toMatchObject({ fontStyle: 'italic', fontSize: 12, marginLeft: 5 });
  });
});

describe('the document', () => {
  // Without a matching language the subtitle is left out, so the text after the project name is
  // already the first section's heading.
  it.each([
    ['the plan language', sampleProject, ['Hausa Scripture Engagement', 'Language: Hausa']],
    ['no matching language', { ...sampleProject, language: [{ name: 'Tiv', eth: 'tiv', alias: '' }] }, ['Hausa Scripture Engagement', 'Years']],
  ])('heads the pages with the project and %s', (_case, project, head) => {
    expect(textsOf(PlanPdfDocument({ project, model })).slice(0, 2)).toEqual(head);
  });

  it('is one A4 page flowing over, with the page numbers last', () => {
    const document = PlanPdfDocument({ project: sampleProject, model });
    const [page] = elementsOf(document, 'page');
    expect(page.props.size).toBe('A4');
    // The layout is called by hand with page 1 of 3, because the numbers are known only when a
    // page is laid out; the last node it returns must be the page count.
    expect(textsOf(framedPage(page, { pageNumber: 1, totalPages: 3 }).at(-1))).toEqual(['1 / 3']);
  });
});
