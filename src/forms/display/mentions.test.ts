/*
 * Exercises mention rendering at three levels: one mention id turned into an HTML fragment, a
 * table answer turned into a static table, and a form definition whose mention elements are
 * swapped for those fragments. The cases read one shared project and store state, which are not
 * rebuilt between tests, so a case must leave them unchanged. Several fixture values hold markup
 * characters, so a skipped escape shows up as a failed comparison. Most expectations are whole
 * strings, which makes line breaks and the choice between span and div part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectRecord } from '../../core/records';
import { mentionToHtml, paragraphBreak } from './mentionToHtml';
import { replaceMentions } from './replaceMentions';
import { TableAnswerHtml } from './TableAnswerHtml';

/**
 * Declares two rows but only one row title, and the answers below fill only row 0. Row 1 therefore
 * shows what a fixed table draws when both the title and the answer are missing.
 */
const fixedTable = {
  id: 'tbl',
  type: 'table',
  tableType: 'fixed',
  numCols: 2,
  numRows: 2,
  colTitles: ['Name', 'Count'],
  rowTitles: ['One'],
  colTypes: [{ type: 'singleLine' }, { type: 'number' }],
};
/**
 * The spread also copies `numRows: 2` and the row titles. The expectations for variable tables
 * follow the answered rows instead: one answered row gives one body row and no title column.
 */
const variableTable = { ...fixedTable, id: 'var', tableType: 'variable' };
const clusteredTable = { ...fixedTable, id: 'ctbl', clusterBy: 'LANG' };
const clusteredVariable = { ...variableTable, id: 'cvar', clusterBy: 'LANG' };

/**
 * The keys of clustered answers join a language's name, `eth` and alias with underscores, so an
 * empty alias leaves a trailing one, as in `Alpha_aaa_`. Changing a language here means changing
 * the matching keys and `groups` entries too. Role ids are held both as number and as text, and
 * user 99 is absent from the store state.
 */
const project = {
  id: 7,
  name: 'Tom & <Jerry>',
  status: 'approved',
  startDate: '2024-03-05',
  endDate: null,
  country: { name: 'Land', alias: '' },
  securityLevel: 'level3',
  integrationId: 'INT-1',
  language: [
    { name: 'Alpha', eth: 'aaa', alias: '' },
    { name: 'Beta', eth: 'bbb', alias: '<b>' },
  ],
  members: [
    { userId: 1, roleId: 10 },
    { userId: 2, roleId: '11' },
    { userId: 99, roleId: 10 },
  ],
  information: {
    id: 3,
    projectId: 7,
    templateSchema: {
      sections: [
        {
          id: 's',
          type: 'section',
          fields: [
            { id: 'text', type: 'singleLine' },
            { id: 'free', type: 'freeResponse' },
            { id: 'empty', type: 'singleLine' },
            { id: 'csel', type: 'select', clusterBy: 'LANG' },
            fixedTable,
            variableTable,
            clusteredTable,
            clusteredVariable,
          ],
        },
      ],
    },
    data: {
      text: { value: '<img src=x onerror=alert(1)>' },
      free: { value: '<p>Hello</p><script>bad()</script>' },
      csel: { Alpha_aaa_: { value: 'a' }, 'Beta_bbb_<b>': { value: 'b' }, groups: [['Alpha_aaa_'], ['Beta_bbb_<b>']] },
      tbl: { values: [[{ value: 'x&y' }, { value: '1234' }]] },
      var: { values: [[{ value: 'r0' }, ''], [{ value: 'r1' }, { value: '5' }]] },
      ctbl: {
        Alpha_aaa_: { values: [[{ value: 'A0' }, '']] },
        'Beta_bbb_<b>': { values: [[{ value: 'B0' }, '']] },
        groups: [['Alpha_aaa_'], ['Beta_bbb_<b>']],
      },
      cvar: {
        Alpha_aaa_: { values: [[{ value: 'A0' }], [{ value: 'A1' }]] },
        'Beta_bbb_<b>': { values: [[{ value: 'B0' }]] },
        groups: [['Alpha_aaa_'], ['Beta_bbb_<b>']],
      },
    },
  },
} as unknown as ProjectRecord;

/**
 * User 2 has only an email, which stands in for the name. A member without an entry here, such as
 * user 99, is expected as "-".
 */
const storeState = {
  all: { users: { 1: { firstName: 'Ann', lastName: 'Lee' }, 2: { email: 'bo@x.org' } } },
};

describe('mentionToHtml', () => {
  // Each row holds a case name, a mention id and the exact fragment. A cell id carries row and
  // then column, both counted from 0: `tbl__tablefield__[0][1]` reaches the stored '1234' in the
  // number column and gives "1,234". With `numRows: 2` the last valid row is 1, so `[2][0]` gives
  // "-". The free response loses its script together with the content, its paragraph end becomes
  // two line breaks, and it comes in a div instead of a span.
  it.each([
    ['the project name, escaped', '1', '<span>Tom &amp; &lt;Jerry&gt;</span>'],
    ['the status label', '2', '<span>Approved</span>'],
    ['the start date', '3', '<span>Mar 5, 2024</span>'],
    ['a missing end date', '4', '<span>-</span>'],
    ['the country name when it has no alias', '5', '<span>Land</span>'],
    ['the language names, escaped', '6', '<span>Alpha, &lt;b&gt;</span>'],
    ['the sensitivity label', '7', '<span>Level 3 (Highest)</span>'],
    ['the integration id', '8', '<span>INT-1</span>'],
    ['members of a role, ids by value, unknown users as "-"', 'project_members_10', '<span>Ann Lee, -</span>'],
    ['members of a role held as text', 'project_members_11', '<span>bo@x.org</span>'],
    ['all members', 'project_members_all', '<span>Ann Lee, bo@x.org, -</span>'],
    ['members of a role no member holds', 'project_members_12', '<span>-</span>'],
    ['a short answer, escaped', 'text', '<span>&lt;img src=x onerror=alert(1)&gt;</span>'],
    ['a free response as escaped plain text', 'free', '<div>Hello\n\n</div>'],
    ['an unanswered question', 'empty', '<span>-</span>'],
    ['an id that matches nothing', 'nope', '<span>-</span>'],
    ['an empty id', '', '<span>-</span>'],
    ['a table cell, escaped', 'tbl__tablefield__[0][0]', '<span>x&amp;y</span>'],
    ['a number cell', 'tbl__tablefield__[0][1]', '<span>1,234</span>'],
    ['an empty cell of a fixed row the answer lacks', 'tbl__tablefield__[1][0]', '<span>-</span>'],
    ['a row beyond a fixed table', 'tbl__tablefield__[2][0]', '<span>-</span>'],
    ['a column beyond the table', 'tbl__tablefield__[0][2]', '<span>-</span>'],
    ['a row of a variable table', 'var__tablefield__[1][1]', '<span>5</span>'],
    ['a row beyond a variable table', 'var__tablefield__[2][0]', '<span>-</span>'],
    ['indices that are not numbers', 'tbl__tablefield__[a][0]', '<span>-</span>'],
    ['an index part without "]["', 'tbl__tablefield__[0]', '<span>-</span>'],
    ['a cell of a question that is no table', 'text__tablefield__[0][0]', '<span>-</span>'],
    ['a cell of an unanswered table', 'missing__tablefield__[0][0]', '<span>-</span>'],
  ])('%s', (_case, id, expected) => {
    expect(mentionToHtml(id, project, storeState)).toBe(expected);
  });

  it('gives a clustered answer per group with escaped language names', () => {
    // The blocks of both groups share one span and are separated by plain line feeds. Beta appears
    // under its alias, whose angle brackets must come out escaped.
    expect(mentionToHtml('csel', project, storeState)).toBe('<span>Languages: Alpha\na\nLanguages: &lt;b&gt;\nb</span>');
  });

  it('gives a cell of a clustered table per group, between paragraph breaks', () => {
    expect(mentionToHtml('ctbl__tablefield__[0][0]', project, storeState)).toBe(
      `<div>Languages: Alpha${paragraphBreak}<span>A0</span>${paragraphBreak}Languages: &lt;b&gt;${paragraphBreak}<span>B0</span></div>`,
    );
    // A fixed table has the same rows in each group, here 0 and 1. Row 2 lies outside for both
    // groups, so the whole mention collapses to "-" without any group heading.
    expect(mentionToHtml('ctbl__tablefield__[2][0]', project, storeState)).toBe('<span>-</span>');
  });

  it('looks up a cell of a clustered variable table in each group own rows', () => {
    // Alpha has two rows and Beta one, so row 1 exists for Alpha only. Beta keeps its heading and
    // shows "-", unlike the fixed table above, where a row out of range drops the headings as
    // well.
    expect(mentionToHtml('cvar__tablefield__[1][0]', project, storeState)).toBe(
      `<div>Languages: Alpha${paragraphBreak}<span>A1</span>${paragraphBreak}Languages: &lt;b&gt;${paragraphBreak}<span>-</span></div>`,
    );
  });

  it('gives a whole table answer as its static table, per group when clustered', () => {
    // Compares with the table renderer's own output, so this case covers only the choice of
    // renderer and the grouping. The markup itself is pinned by the literal strings further down.
    expect(mentionToHtml('tbl', project, storeState)).toBe(TableAnswerHtml(fixedTable, project.information.data.tbl, project));
    // Each group is drawn as an unclustered table from that group's own values, so the expected
    // string needs the question without its `clusterBy`.
    const { clusterBy: _c, ...plain } = clusteredTable;
    const data = project.information.data.ctbl as Record<string, unknown>;
    expect(mentionToHtml('ctbl', project, storeState)).toBe(
      `<div>Languages: Alpha${paragraphBreak}${TableAnswerHtml(plain, data.Alpha_aaa_, project)}${paragraphBreak}` +
        `Languages: &lt;b&gt;${paragraphBreak}${TableAnswerHtml(plain, data['Beta_bbb_<b>'], project)}</div>`,
    );
  });
});

describe('TableAnswerHtml', () => {
  it('writes a fixed table with its title column, widths and escaped texts', () => {
    // The title column takes 15 percent, and the remaining 85 shared by two columns is 42.5,
    // written as 42. The second row has neither title nor answer: its title becomes "-" while its
    // cells stay empty.
    expect(TableAnswerHtml(fixedTable, { values: [[{ value: 'x&y' }, { value: '12' }]] }, project)).toBe(
      '<div class="field-table"><table><thead><tr><th>&nbsp;</th><th>Name</th><th>Count</th></tr></thead><tbody>' +
        '<tr><td style="width:15%">One</td><td style="width:42%">x&amp;y</td><td style="width:42%">12</td></tr>' +
        '<tr><td style="width:15%">-</td><td style="width:42%"></td><td style="width:42%"></td></tr>' +
        '</tbody></table></div>',
    );
  });

  it('writes a variable table without title column or empty first header cell', () => {
    // One title for two columns makes the second header "-". Without a title column the width is
    // split evenly, 50 percent each.
    expect(TableAnswerHtml({ ...variableTable, colTitles: ['<i>'] }, { values: [[{ value: 'r' }, '']] }, project)).toBe(
      '<div class="field-table"><table><thead><tr><th>&lt;i&gt;</th><th>-</th></tr></thead><tbody>' +
        '<tr><td style="width:50%">r</td><td style="width:50%"></td></tr></tbody></table></div>',
    );
  });
});

describe('replaceMentions', () => {
  // Covers a mention with an id, one without `data-id`, and one whose class attribute holds a
  // second class name. The bold text between them has to survive unchanged.
  const definition =
    '<p>Dear <span class="mention" data-id="1">@Project Name</span>, see <b>this</b>.</p>' +
    '<p><span class="mention">@none</span> and <span class="mention x" data-id="tbl__tablefield__[0][0]">@cell</span></p>';

  it('replaces every mention by its fragment and keeps the rest', () => {
    expect(replaceMentions(definition, project, storeState)).toBe(
      '<p>Dear <span>Tom &amp; &lt;Jerry&gt;</span>, see <b>this</b>.</p><p><span>-</span> and <span>x&amp;y</span></p>',
    );
  });

  it('replaces every mention by "-" without a project and leaves the rest unchanged', () => {
    // Without a project the ids are not looked up, so even the project name and the answered cell
    // become "-".
    expect(replaceMentions(definition, null, storeState)).toBe(
      '<p>Dear <span>-</span>, see <b>this</b>.</p><p><span>-</span> and <span>-</span></p>',
    );
  });

  it('parses the definition without running or loading anything', () => {
    const loads: string[] = [];
    // The image's error handler and the script both call this global, so either of them running
    // before the check leaves 'ran' in the list.
    Object.defineProperty(window, 'mentionProbe', { value: () => loads.push('ran'), configurable: true });
    const html = '<img src="x" onerror="mentionProbe()"><script>mentionProbe()</script><span class="mention" data-id="8"></span>';
    // Shows that the HTML really was parsed and its mention replaced; an empty list of runs alone
    // would also result from doing nothing.
    expect(replaceMentions(html, project, storeState)).toContain('<span>INT-1</span>');
    expect(loads).toEqual([]);
  });
});
