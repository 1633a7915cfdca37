/*
 * Pins the HTML text that the report builders return, first for single answers of the different
 * field types, then for a whole report. The builders are called as plain functions and give
 * strings, so the expectations are exact text. Two rules run through the cases: texts are escaped
 * unless the field holds rich text, and an empty answer shows as a dash. The cases that go through
 * `report` share one template and one set of answers and change just the props they are about.
 */
import { describe, expect, it } from 'vitest';
import { FieldValueHtml, ProgressReportHtml } from './progressReportHtml';

const alpha = { name: 'Alpha', eth: 'alp', alias: '' };
/**
 * The report shows the alias where there is one and the name where it is empty, as for `alpha`;
 * the angle brackets also try the escaping.
 */
const beta = { name: 'Beta', eth: 'bet', alias: 'Beta <B>' };
/**
 * Without `isSuperAdmin`, so whether a hidden question shows depends on the roles alone.
 */
const me = { extra: {} };
/** The HTML with the line breaks between its tags taken out. */
const flat = (html: string) => html.replace(/\n/g, '');

describe('one answer as HTML', () => {
  it.each([
    ['no field', undefined, { value: 'x' }, ''],
    ['a single line', { type: 'singleLine' }, { value: 'Kano & <Zaria>' }, '<span>Kano &amp; &lt;Zaria&gt;</span>'],
    ['quotes', { type: 'select' }, { value: `"a" 'b'` }, '<span>&quot;a&quot; &#39;b&#39;</span>'],
    ['a missing answer', { type: 'singleLine' }, undefined, '<span>-</span>'],
    ['an empty text', { type: 'radio' }, { value: '' }, '<span>-</span>'],
    ['the number 0', { type: 'number' }, { value: 0 }, '<span>-</span>'],
    ['a number', { type: 'number' }, { value: '140' }, '<span>140</span>'],
    ['a list where a single value belongs', { type: 'singleLine' }, { value: ['a'] }, '<span>-</span>'],
    ['a date', { type: 'date' }, { value: '2024-03-05' }, '<span>3/5/2024</span>'],
    ['a date that does not parse', { type: 'date' }, { value: 'soon' }, '<span>-</span>'],
    ['choices', { type: 'multiSelect' }, { value: ['A&B', 'C'] }, '<span>A&amp;B, C</span>'],
    ['no choices', { type: 'multiSelect' }, { value: [] }, '<span>-</span>'],
    ['choices that are no list', { type: 'multiSelect' }, { value: 'A' }, '<span>-</span>'],
    ['files, one a line', { type: 'fileUpload' }, { value: ['p/1700000000000_a.pdf', 'p/1700000000001_<b>.png'] }, '<span>a.pdf<br>&lt;b&gt;.png</span>'],
    ['no files', { type: 'imageUpload' }, { value: '' }, '<span>-</span>'],
    ['a group: its description', { type: 'group', description: 'About <this>' }, undefined, '<span>About &lt;this&gt;</span>'],
    ['rich text, as HTML', { type: 'freeResponse' }, { value: '<p><strong>Done</strong> &amp; dusted</p>' }, '<p><strong>Done</strong> &amp; dusted</p>'],
    ['rich text without what would run', { type: 'freeResponse' }, { value: '<p onclick="x()">a<script>alert(1)</script><img src=x onerror="y()"></p>' }, '<p>a<img src="x"></p>'],
    ['empty rich text', { type: 'freeResponse' }, { value: '' }, '<span>-</span>'],
    ['an unknown type', { type: 'signature' }, { value: 'x' }, ''],
  ])('%s', (_name, field, data, expected) => {
    // Some results are easy to miss: the number 0 reads as no answer, a list given to a
    // single-value field is a dash, an unknown type gives an empty string, and uploaded files show
    // without their folder and the digits before the underscore.
    expect(FieldValueHtml({ field, data })).toBe(expected);
  });

  it('a fixed table of two rows and two columns: three rows of three cells, the first blank', () => {
    // The title row and title column come on top of the two by two answers, which makes nine
    // cells. The empty second row title shows as a dash, like an empty answer.
    const field = { type: 'table', tableType: 'fixed', numRows: 2, numCols: 2, rowTitles: ['Kano', ''], colTitles: ['Done', 'Note <1>'], colTypes: [{ type: 'number' }, { type: 'singleLine' }] };
    // The last cell is a bare empty string instead of an object with a `value`; it too must come
    // out as a dash.
    const data = { values: [[{ value: '3' }, { value: 'a&b' }], [{ value: '' }, '']] };
    const cells = (...contents: string[]) => `<tr>${contents.map((content) => `<td>${content}</td>`).join('')}</tr>`;
    expect(flat(FieldValueHtml({ field, data }))).toBe(
      '<table align="center"><tbody>' +
        cells('<span> </span>', '<span>Done</span>', '<span>Note &lt;1&gt;</span>') +
        cells('<span>Kano</span>', '<span>3</span>', '<span>a&amp;b</span>') +
        cells('<span>-</span>', '<span>-</span>', '<span>-</span>') +
        '</tbody></table>',
    );
  });

  it('a variable table takes its rows from the answer and has no row titles', () => {
    const field = { type: 'table', tableType: 'variable', numCols: 1, colTitles: [''], colTypes: [{ type: 'singleLine' }] };
    // The field gives no `numRows`: three rows of answers make three table rows below the title
    // row.
    const data = { values: [[{ value: 'one' }], [{ value: 'two' }], [{ value: 'three' }]] };
    expect(flat(FieldValueHtml({ field, data }))).toBe(
      '<table align="center"><tbody><tr><td><span>-</span></td></tr><tr><td><span>one</span></td></tr><tr><td><span>two</span></td></tr><tr><td><span>three</span></td></tr></tbody></table>',
    );
  });
});

describe('the report as HTML', () => {
  const section = (id: string, fields: unknown[]) => ({ id, type: 'section', name: `Section ${id}`, fields });
  const period = {
    reportingTemplateSchema: {
      sections: [
        section('s1', [
          { id: 'q1', type: 'singleLine', question: 'Where <exactly>?' },
          { id: 'g1', type: 'group', name: 'Team', description: 'The people' },
          { id: 'q2', type: 'number', question: 'Verses', name: 'Verses drafted' },
        ]),
        section('s2', [
          { id: 'q3', type: 'singleLine', question: 'Hidden from role 2', hiddenRoleIds: [2] },
          { id: 'q4', type: 'freeResponse', question: 'Story', clusterBy: 'LANG' },
        ]),
      ],
    },
  };
  // `q4` is answered per language: `groups` lists two groups of one language key each, and each
  // key holds that group's answer.
  const answers = {
    q1: { value: 'Kano' },
    q2: { value: '140' },
    q3: { value: 'secret' },
    q4: { groups: [['Alpha_alp_'], ['Beta_bet_Beta<B>']], 'Alpha_alp_': { value: '<p>A story</p>' }, 'Beta_bet_Beta<B>': { value: '' } },
  };
  // The user has role 2 unless a case says otherwise, which hides `q3`; `props` is spread last so
  // that it overrides the defaults.
  const report = (props: Partial<Parameters<typeof ProgressReportHtml>[0]>) =>
    flat(ProgressReportHtml({ project: { name: 'Kano & "Zaria" <North>', language: [alpha, beta] }, selectedPeriod: period, periodFieldData: answers, myRoleIds: [2], me, ...props }));

  it('the name, the languages and every answer the user may see, numbered across sections, groups unnumbered', () => {
    const question = (title: string, value: string) => `<div><h5>${title}</h5><div>${value}</div></div>`;
    // Numbers run on across both sections: `q1` is 1, the group takes none, `q2` is 2, and `q3`
    // uses up 3 although it is hidden, so `q4` reads 4. The title of `q2` is its `name`, which
    // goes before its `question`.
    expect(report({})).toBe(
      '<div><h1>Kano &amp; &quot;Zaria&quot; &lt;North&gt;</h1><div><h3>Languages: Alpha, Beta &lt;B&gt;</h3></div><div>' +
        question('1) Where &lt;exactly&gt;?', '<span>Kano</span>') +
        question('Team', '<span>The people</span>') +
        question('2) Verses drafted', '<span>140</span>') +
        question(
          '4) Story',
          '<div><p>Value for these languages: Alpha</p><div><p>A story</p></div></div><div><p>Value for these languages: Beta &lt;B&gt;</p><div><span>-</span></div></div>',
        ) +
        '</div></div>',
    );
  });

  it.each([
    ['a super admin sees the hidden question', { me: { extra: { isSuperAdmin: true } } }, true],
    ['a user with another role too sees it', { myRoleIds: [2, 3] }, true],
    ['a user without roles does not', { myRoleIds: [] }, false],
  ])('%s', (_name, props, shown) => {
    // Role 2 alone hides the question, a further role outside `hiddenRoleIds` brings it back, and
    // a super admin sees it even with role 2. A user without roles does not see it.
    expect(report(props).includes('<h5>3) Hidden from role 2</h5><div><span>secret</span></div>')).toBe(shown);
  });

  it('a project without languages and a period without a reporting template', () => {
    // Without languages the heading shows a dash, and without a template the container for the
    // answers stays but is empty.
    expect(flat(ProgressReportHtml({ project: { name: 'P' }, selectedPeriod: {}, periodFieldData: undefined, myRoleIds: [], me }))).toBe(
      '<div><h1>P</h1><div><h3>Languages: -</h3></div><div></div></div>',
    );
  });
});
