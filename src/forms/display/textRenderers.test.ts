/*
 * Pins the plain-text side of answers: HTML reduced to text, single values formatted by question
 * type, and whole answers put together per language group. Column widths and the defaults of the
 * project information are checked here as well. The functions are called directly with small
 * literal inputs, and the expected strings include their exact line breaks.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectRecord } from '../../core/records';
import { answerToText } from './answerToText';
import { answerValueText } from './answerValueText';
import { columnWidths } from './columnWidths';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { htmlToText } from './htmlToText';

/**
 * Only Beta has an alias, so the headings below show "Bee" for it and the plain name for the other
 * languages.
 */
const languages = [
  { name: 'Alpha', eth: 'aaa', alias: '' },
  { name: 'Beta', eth: 'bbb', alias: 'Bee' },
  { name: 'Gamma', eth: 'ccc', alias: '' },
];
const project = { id: 1, name: 'P', language: languages } as unknown as ProjectRecord;

describe('htmlToText', () => {
  // Entities are decoded once: `&amp;lt;` ends as `&lt;` and not as "<", and `&copy;` stays as it
  // is. A run of line breaks is replaced by its last break written twice, so "\n\r\n" becomes
  // "\r\n\r\n" and a single "\r" becomes "\r\r".
  it.each([
    ['paragraphs', '<p>a</p><p>b</p>', 'a\n\nb\n\n'],
    ['list items', '<ul><li>x</li><li>y</li></ul>', '  *  x\n\n  *  y\n\n'],
    ['list items with attributes get no bullet', '<li class="c">x</li>', 'x\n\n'],
    ['br tags of every form', 'a<br>b<BR/>c<br />d', 'a\n\nb\n\nc\n\nd'],
    ['style and script with their content', '<style>p{}</style>a<SCRIPT type="x">alert(1)</script>b', 'ab'],
    ['the shortest script match', '<script>1</script>keep<script>2</script>', 'keep'],
    ['other tags', '<b>bold</b> <span style="x">s</span>', 'bold s'],
    ['entities in one pass', '&amp;lt; &lt;b&gt; &quot;q&quot;&nbsp;&copy;', '&lt; <b> "q" &copy;'],
    ['runs of mixed line breaks as two copies of the last', 'a\r\n\nb\n\r\nc\rd', 'a\n\nb\r\n\r\nc\r\rd'],
    ['nothing', undefined, ''],
    ['a value that is no text', 42, ''],
  ])('%s', (_case, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });
});

describe('answerValueText', () => {
  // Values that do not fit the type fall back instead of throwing: a non-numeric number answer
  // stays as typed, a date that is missing, unreadable or not text gives "-", and a list under
  // `select` gives "". Numbers are grouped and cut to three decimals, 1234567.12345 giving
  // "1,234,567.123". Upload names lose their folder and the digits up to the first separator.
  it.each([
    ['multiSelect', ['a', 'b'], 'a, b'],
    ['multiSelect', 'a', ''],
    ['number', '1234567.12345', '1,234,567.123'],
    ['number', '-1234', '-1,234'],
    ['number', 2500, '2,500'],
    ['number', '12a', '12a'],
    ['number', '', ''],
    ['number', null, ''],
    ['date', '2024-03-05', 'Mar 5, 2024'],
    ['date', '', '-'],
    ['date', undefined, '-'],
    ['date', 'not a date', '-'],
    ['date', 20240305, '-'],
    ['fileUpload', ['folder/1700000000000_report.pdf', '1700000000001-photo one.png'], 'report.pdf, photo one.png'],
    ['imageUpload', 'a/1700000000000_x.png', 'x.png'],
    ['fileUpload', undefined, ''],
    ['freeResponse', '<p>Hello &amp; bye</p>', 'Hello & bye\n\n'],
    ['singleLine', 'text', 'text'],
    ['select', null, ''],
    ['select', ['list'], ''],
    [undefined, 'raw', 'raw'],
  ])('%s of %j', (type, value, expected) => {
    expect(answerValueText(type, value)).toBe(expected);
  });
});

describe('answerToText', () => {
  const select = { id: 'q', type: 'select' };
  const clustered = { ...select, clusterBy: 'LANG' };
  // Alpha and Beta form one group and hold the same value; `groups` decides which languages share
  // a block.
  const answer = {
    Alpha_aaa_: { value: 'first' },
    Beta_bbb_Bee: { value: 'first' },
    Gamma_ccc_: { value: 'second' },
    groups: [['Alpha_aaa_', 'Beta_bbb_Bee'], ['Gamma_ccc_']],
  };

  it('gives the text of an unclustered answer, and "" for a table', () => {
    expect(answerToText({ field: select, fieldData: { value: 'x' }, project })).toBe('x');
    expect(answerToText({ field: { type: 'table' }, fieldData: { values: [[{ value: 'x' }]] }, project })).toBe('');
    expect(answerToText({ field: select, fieldData: undefined, project })).toBe('');
  });

  it('gives a block per language group of a clustered answer', () => {
    // Two groups give two headings, although three languages have answers. The shared value
    // "first" is written once.
    expect(answerToText({ field: clustered, fieldData: answer, project })).toBe(
      'Languages: Alpha, Bee\nfirst\nLanguages: Gamma\nsecond',
    );
  });

  it('uses the given group renderer and line break, with the question unclustered', () => {
    // Records the `clusterBy` that the renderer receives. It has to be undefined for each group,
    // because a group's data is a single value and no longer keyed by language.
    const seen: unknown[] = [];
    const text = answerToText({
      field: clustered,
      fieldData: answer,
      project,
      customNewLineChar: '<br>',
      customClusterRender: ({ field, fieldData }) => {
        seen.push(field.clusterBy);
        return `[${String(fieldData?.value)}]`;
      },
    });
    expect(text).toBe('Languages: Alpha, Bee<br>[first]<br>Languages: Gamma<br>[second]');
    expect(seen).toEqual([undefined, undefined]);
  });

  it('gives "" for a clustered answer of a project without languages', () => {
    // The stored groups alone are not enough: without project languages to match them, the result
    // is empty.
    expect(answerToText({ field: clustered, fieldData: answer, project: { ...project, language: [] } })).toBe('');
    expect(answerToText({ field: clustered, fieldData: answer, project: null })).toBe('');
  });
});

describe('columnWidths', () => {
  // A title column gets at most 15 percent and shrinks when there are many columns: six columns
  // plus title give 14 each (100 / 7 rounded down), ten give 9. Variable tables have no title
  // column, and a count of 0 still gives a usable width of 100.
  it.each([
    [1, false, { title: 15, col: 85 }],
    [6, false, { title: 14, col: 14 }],
    [10, false, { title: 9, col: 9 }],
    [3, true, { title: 0, col: 33 }],
    [0, true, { title: 0, col: 100 }],
  ])('%i columns, variable %s', (count, isVariable, expected) => {
    expect(columnWidths(count, isVariable)).toEqual(expected);
  });
});

describe('getProjectInformation', () => {
  it('gives every part even for an empty project', () => {
    expect(getProjectInformation(undefined)).toEqual({
      information: {},
      templateSchema: {},
      informationData: {},
      schemaApprovals: {},
      hasApprovals: false,
      schemaSections: [],
      schemaCompleted: {},
      schemaProject: {},
      members: [],
    });
  });

  // One scope with a non-empty `approvalTypes` list is enough. Empty lists do not count, and
  // neither does a status of "approved" by itself.
  it.each([
    [{ s1: { approvalTypes: [] }, project: { approvalTypes: [3] } }, true],
    [{ s1: { approvalTypes: [] }, project: { status: 'approved' } }, false],
  ])('tells whether some scope lists approval types', (approvals, expected) => {
    const withApprovals = { information: { templateSchema: { approvals } } } as unknown as ProjectRecord;
    expect(getProjectInformation(withApprovals).hasApprovals).toBe(expected);
  });
});
