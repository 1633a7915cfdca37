// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { themeVariables } from '../../controls/themeVariables';
import { pdfColorNames, pdfColors } from './pdfColors';
import { breakableSyllables } from './pdfFonts';
import { PdfClusterAnswer, PdfAnswerValue, PdfQuestion, PdfTableAnswer } from './pdfAnswers';
import { PdfProgressBar } from './PdfProgressBar';
import { PdfStandardPage } from './PdfStandardPage';
import { pdfStyles } from './pdfStyles';
import { PdfTable } from './PdfTable';
import { PdfDivider, PdfText, QuestionTitle } from './PdfText';
import { elementsOf, framedPage, ownText, styleOf, textElement, textsOf, type TreeElement } from './pdfTestSupport';

/**
 * Written out rather than imported, so that a change of the family name in the font module fails
 * these tests.
 */
const family = 'Open Sans';
/**
 * What pdfAnswerTextStyle gives once merged over the family that PdfText sets; table cells and
 * single answers are both compared with it.
 */
const answerStyle = { fontFamily: family, color: '#25252b', fontSize: 12, flexDirection: 'row' };

describe('pdfStyles', () => {
  // The table mixes style objects with functions, and the cases look entries up by text, so its
  // exact type is given up here.
  const table = pdfStyles as unknown as Record<string, unknown>;
  // For spacing, radius and font size the number in a name is a step, and a higher step is
  // smaller: p2 is 30 but p6 is 5, fs1 is 32 but fs7 is 10. Percentages, opacity, border width and
  // flex carry their number directly, as in maxh25, op50 and f5.
  it.each([
    ['p2', { padding: 30 }],
    ['pb5', { paddingBottom: 10 }],
    ['pv4', { paddingVertical: 15 }],
    ['ml2', { marginLeft: 30 }],
    ['mb3', { marginBottom: 25 }],
    ['p6', { padding: 5 }],
    ['br7', { borderRadius: 2 }],
    ['brbl0', { borderBottomLeftRadius: 0 }],
    ['w100', { width: '100%' }],
    ['maxh25', { maxHeight: '25%' }],
    ['op50', { opacity: 0.5 }],
    ['blw1', { borderLeftWidth: 1 }],
    ['f5', { flex: 5 }],
    ['fs1', { fontSize: 32 }],
    ['fs7', { fontSize: 10 }],
    ['semi', { fontWeight: '600' }],
    ['absfill', { position: 'absolute', top: 0, right: 0, left: 0, bottom: 0 }],
    ['jcst', { justifyContent: 'stretch' }],
    ['black', { color: '#25252b' }],
    ['bgLightGrey', { backgroundColor: '#ebebeb' }],
    ['borderDarkGrey', { borderColor: '#565c67' }],
    ['brNotificationRed', { borderRightColor: 'rgba(218,16,87,.2196078431)' }],
    ['bbBackground', { borderBottomColor: '#f9f9f9' }],
  ])('%s is %o', (key, style) => {
    expect(table[key]).toEqual(style);
  });

  // Only certain numbers have entries. With no w15 to use, PdfTableAnswer writes the 15% width of
  // its row titles as a literal.
  it.each(['w15', 'op35', 'p8', 'bw6', 'whiteHover', 'bgWhiteHover'])('has no entry %s', (key) => {
    expect(table[key]).toBeUndefined();
  });

  // These functions share stems with the fixed entries but neither look up a step nor scale:
  // op(50) gives opacity 50 where op50 gives 0.5, and fs(9) is size 9. Only circle derives a
  // value, the radius being half the given size, so 10 gives 5.
  it.each([
    ['pb', 7, { paddingBottom: 7 }],
    ['w', 50, { width: 50 }],
    ['op', 50, { opacity: 50 }],
    ['bottom', 15, { bottom: 15 }],
    ['fs', 9, { fontSize: 9 }],
    ['circle', 10, { width: 10, height: 10, borderRadius: 5 }],
    ['size', 4, { width: 4, height: 4 }],
    ['rotate', 45, { transform: 'rotate(45deg)' }],
    ['hitSlop', 3, { top: 3, left: 3, bottom: 3, right: 3 }],
  ])('%s(%s) gives the value as passed', (name, value, style) => {
    expect((table[name] as (value: number) => unknown)(value)).toEqual(style);
  });

  it('writes rgba texts, quoted, or as a style of a property', () => {
    // The single quotes belong to the returned text. Each pair of hex digits becomes one decimal
    // channel: ff is 255, 88 is 8 × 16 + 8 = 136, and 00 is 0.
    expect(pdfStyles.rgba('#ff8800', 0.5)).toBe("'rgba(255,136,0,0.5)'");
    expect(pdfStyles.rgba('#000000', 1, 'backgroundColor')).toEqual({ backgroundColor: "'rgba(0,0,0,1)'" });
  });

  it('repeats 27 theme colours, without the hover white', () => {
    expect(pdfColorNames).toHaveLength(27);
    for (const name of pdfColorNames) expect(pdfColors[name]).toBe(themeVariables[name]);
    // Compared by identity: pdfStyles must expose the same frozen object, not a copy of it.
    expect(pdfStyles.colors).toBe(pdfColors);
  });
});

describe('text primitives', () => {
  // Covers the shapes a style may take. The family comes first, so a given fontFamily replaces it,
  // and lists may be nested and hold undefined or empty entries, which add nothing.
  it.each([
    ['no style', undefined, { fontFamily: family }],
    ['an object merged over the family', { color: 'red', fontFamily: 'Courier' }, { fontFamily: 'Courier', color: 'red' }],
    ['a list after the family', [pdfStyles.bold, [undefined, {}, pdfStyles.fs6]], { fontFamily: family, fontWeight: 'bold', fontSize: 12 }],
  ])('PdfText with %s', (_case, style, merged) => {
    // The components are called as plain functions, so these tests inspect the element tree and
    // never render a PDF.
    expect(styleOf(PdfText({ style, children: 'x' }))).toEqual(merged);
  });

  // The name wins over the question, and an empty name falls back to it. The number is tested for
  // presence, not truth, so 0 still prints as "0) ".
  it.each([
    [{ number: 3, name: 'Budget', question: 'What budget?' }, '3) Budget'],
    [{ question: 'What budget?' }, 'What budget?'],
    [{ number: 0, name: '', question: 'Zero' }, '0) Zero'],
  ])('QuestionTitle of %o reads %s', (field, text) => {
    const title = QuestionTitle({ field });
    expect([ownText(title), styleOf(title)]).toEqual([text, { fontFamily: family, color: '#25252b', fontSize: 16, marginTop: 15, marginBottom: 10 }]);
  });

  it('PdfDivider is a dark grey rule 3 high', () => {
    expect(styleOf(PdfDivider())).toEqual({ height: 3, marginVertical: 15, backgroundColor: '#565c67' });
  });

  it('the standard page is A4 with padding 30, and its footer prints "n / N" on every page', () => {
    const document = PdfStandardPage({ children: ['content'] });
    const [page] = elementsOf(document, 'page');
    expect([page.props.size, styleOf(page)]).toEqual(['A4', { flexDirection: 'column', backgroundColor: '#fff', padding: 30 }]);
    // The footer exists only once the page's frame is built for given numbers, so page 2 of 5 is
    // supplied here. The frame yields the content first and the footer second.
    const [content, footer] = framedPage(page, { pageNumber: 2, totalPages: 5 }) as [unknown, TreeElement];
    expect(content).toBe('content');
    expect(ownText(footer)).toBe('2 / 5');
    // Positioned absolutely 15 from the bottom, the footer starts inside the page's padding of 30
    // and takes no room from the content.
    expect(styleOf(footer)).toEqual({ fontFamily: family, position: 'absolute', left: 0, right: 0, bottom: 15, fontSize: 10, textAlign: 'center', color: '#686871' });
  });
});

describe('PdfAnswerValue', () => {
  // Pins the edge cases of each type. The number 0 counts as empty while the text "0" prints. File
  // answers lose their folder and a leading run of digits with its dash, one name to a line. Types
  // that expect a list print "-" for a bare text, and an empty list gives "-" for multiSelect but
  // nothing for imageUpload.
  it.each([
    ['number', 0, '-'],
    ['number', '0', '0'],
    ['number', 12, '12'],
    ['singleLine', undefined, '-'],
    ['singleLine', false, '-'],
    ['select', { odd: 'record' }, '-'],
    ['radio', 'Complete', 'Complete'],
    ['date', '2024-03-05', '3/5/2024'],
    ['date', '', '-'],
    ['date', 'not a date', '-'],
    ['fileUpload', ['p/1712345678901-a.pdf', 'p/b.png'], 'a.pdf\nb.png'],
    ['imageUpload', [], ''],
    ['fileUpload', 'p/a.pdf', '-'],
    ['multiSelect', ['Red', 'Blue'], 'Red, Blue'],
    ['multiSelect', [], '-'],
    ['multiSelect', 'Red', '-'],
    ['freeResponse', '', '-'],
    ['group', 'x', ''],
  ])('a %s answer of %o prints %o', (type, value, printed) => {
    const element = PdfAnswerValue({ field: { type }, data: { value }, style: { color: 'red' } }) as TreeElement;
    expect(ownText(element)).toBe(printed);
    // Only the colour differs from the usual answer style, which shows that the caller's style is
    // merged last, over the defaults.
    expect(styleOf(element)).toEqual({ ...answerStyle, color: 'red' });
  });

  it('prints "-" for an absent answer and for an empty table cell', () => {
    expect(ownText(PdfAnswerValue({ field: { type: 'singleLine' } }) as TreeElement)).toBe('-');
    // An empty table cell is stored as a bare empty text instead of a record with a `value`, so
    // this shape has to print as well.
    expect(ownText(PdfAnswerValue({ field: { type: 'number' }, data: '' }) as TreeElement)).toBe('-');
  });

  it('draws rich text in the document family, the editor large size at 28, without the given style', () => {
    const tree = PdfAnswerValue({ field: { type: 'freeResponse' }, data: { value: '<p>Plain <span class="ql-size-large">big</span></p>' }, style: { color: 'red' } });
    // The size of 28 comes from the class table passed to PdfHtml; text without a class falls back
    // to 14, not to the 12 of other answers.
    expect(styleOf(textElement(tree, 'big'))).toMatchObject({ fontSize: 28, fontFamily: family });
    expect(styleOf(textElement(tree, 'Plain '))).toMatchObject({ fontSize: 14, fontFamily: family });
    // Every text element is checked, since a leaked style could land on any level of the rich-text
    // tree.
    expect(elementsOf(tree, 'text').map(styleOf).some((style) => style.color === 'red')).toBe(false);
  });
});

describe('PdfTableAnswer', () => {
  const columns = [{ type: 'singleLine' }, { type: 'number' }, { type: 'multiSelect' }];
  // Picks out the cells by their padding of 10. Row titles have the same padding but are texts,
  // not views, and the rows have a width but no padding.
  const cellWidths = (tree: TreeElement) => elementsOf(tree, 'view').map(styleOf).filter((style) => style.padding === 10 && 'width' in style).map((style) => style.width);

  // Three columns share 85% beside the row titles, 85 / 3 rounded down to 28, or the full 100%
  // without them, rounded down to 33.
  it.each([
    ['a fixed table', { tableType: 'fixed', numCols: 3, numRows: 2 }, '28%', ['-', ' ', 'A', 'B', 'C', 'One', 'x', '-', '-', 'Two', '-', '-', '-']],
    ['a variable table', { tableType: 'variable', numCols: 3 }, '33%', ['A', 'B', 'C', 'x', '-', '-']],
  ])('%s: row titles only when fixed, columns share 85 or 100 percent', (_case, shape, width, _texts) => {
    const field = { id: 't', type: 'table', colTitles: ['A', 'B', 'C'], rowTitles: ['One', 'Two'], colTypes: columns, ...shape };
    // One row is stored. The fixed table still prints both rows its numRows asks for, while the
    // variable one prints just the stored row.
    const tree = PdfTableAnswer({ field, data: { values: [[{ value: 'x' }, '', { value: [] }]] } });
    // The set folds equal widths together, so a single member proves that header and body cells
    // all have the same width.
    expect(new Set(cellWidths(tree))).toEqual(new Set([width]));
    const rowTitles = elementsOf(tree, 'text').filter((text) => styleOf(text).width === '15%');
    expect(rowTitles.map(ownText)).toEqual(shape.tableType === 'fixed' ? [' ', 'One', 'Two'] : []);
    const [header, ...rows] = (elementsOf(tree, 'view')[0].props.children as TreeElement[]).filter(Boolean);
    expect(styleOf(header).backgroundColor).toBe('#ebebeb');
    // Striping starts with white at the first body row and doesn't count the header.
    expect(rows.map((row) => styleOf(row).backgroundColor)).toEqual(shape.tableType === 'fixed' ? ['#fff', '#f9f9f9'] : ['#fff']);
    // A variable row leaves its left edge to the first cell, so a border on the row as well would
    // be drawn twice.
    expect(styleOf(rows[0]).borderLeftWidth).toBe(shape.tableType === 'fixed' ? 1 : undefined);
  });

  it('shows the header alone for a variable table without rows, and "-" in every cell without answers', () => {
    const variable = PdfTableAnswer({ field: { id: 't', type: 'table', tableType: 'variable', numCols: 2, colTitles: ['A', ''] } });
    expect(textsOf(variable)).toEqual(['A', '-']);
    // Without a tableType the table comes out as a fixed one. Its nine texts are the blank corner,
    // two headings, and two rows of a title and two cells; the third column type is left unused
    // because numCols is 2.
    const fixed = PdfTableAnswer({ field: { id: 't', type: 'table', numCols: 2, numRows: 2, colTypes: columns } });
    expect(textsOf(fixed)).toEqual([' ', '-', '-', '-', '-', '-', '-', '-', '-']);
  });
});

describe('questions', () => {
  // Only Tiv has an alias, so the tests can tell where a label uses the alias in place of the
  // name.
  const languages = ['Hausa', 'Fulani', 'Kanuri', 'Tiv'].map((name) => ({ name, eth: name.slice(0, 3).toLowerCase(), alias: name === 'Tiv' ? 'Tiv River' : '' }));
  const project = { name: 'P', language: languages };
  // Stored clusters refer to a language by this key: name, eth and alias joined by underscores,
  // the alias without its spaces. Tiv becomes "Tiv_tiv_TivRiver" and Hausa "Hausa_hau_". A key
  // built differently would not match its language.
  const keys = languages.map((language) => `${language.name}_${language.eth}_${language.alias.replace(/\s/g, '')}`);

  it('prints one block per group of languages that share an answer', () => {
    // Each group's answer is stored under the key of its first language, so Kanuri and Tiv have no
    // entry of their own.
    const data = { groups: [[keys[0], keys[2]], [keys[1], keys[3]]], [keys[0]]: { value: 'first' }, [keys[1]]: { value: 'second' } };
    const tree = PdfClusterAnswer({ project, field: { id: 'q', type: 'singleLine', name: 'Name', clusterBy: 'LANG' }, data });
    expect(textsOf(tree)).toEqual(['Name', 'Value for these languages: Hausa, Kanuri', 'first', 'Value for these languages: Fulani, Tiv River', 'second']);
  });

  // The clustered question has no stored data, so all four languages fall into one block with "-".
  // A missing field gives no element and therefore no texts.
  it.each([
    ['no field', undefined, []],
    ['a group', { id: 'g', type: 'group', name: 'Budget', description: 'Money matters' }, ['Budget', 'Money matters']],
    ['a plain question', { id: 'q', type: 'number', number: 4, name: 'Staff' }, ['4) Staff', '7']],
    ['a clustered question', { id: 'c', type: 'singleLine', name: 'Name', clusterBy: 'LANG' }, ['Name', 'Value for these languages: Hausa, Fulani, Kanuri, Tiv River', '-']],
  ])('PdfQuestion of %s', (_case, field, texts) => {
    expect(textsOf(PdfQuestion({ project, field, allFieldData: { q: { value: '7' } } }))).toEqual(texts);
  });
});

describe('PdfTable', () => {
  it('prints a grey header ("-" for an empty title) and rows by their column settings', () => {
    const colSettings = [
      { width: '40%', type: 'singleLine', textStyle: [pdfStyles.bold] },
      { width: '60%', type: 'multiSelect', options: ['ignored'] },
    ];
    // Both forms of an empty cell appear in the second row: a bare empty text and a record with an
    // empty list.
    const tree = PdfTable({ headers: [{ title: 'Name' }, { title: '' }], colSettings, values: [[{ value: 'Mark' }, { value: ['1', '2'] }], ['', { value: [] }]] });
    expect(textsOf(tree)).toEqual(['Name', '-', 'Mark', '1, 2', '-', '-']);
    // The column's textStyle is added to the usual answer style and doesn't replace it.
    expect(styleOf(textElement(tree, 'Mark'))).toEqual({ ...answerStyle, fontWeight: 'bold' });
    const rows = (elementsOf(tree, 'view')[0].props.children as TreeElement[]).map(styleOf);
    expect(rows.map((row) => row.backgroundColor)).toEqual(['#ebebeb', '#fff', '#f9f9f9']);
    expect(rows[1]).toMatchObject({ flexDirection: 'row', width: '100%', borderRightWidth: 1, borderBottomWidth: 1, borderColor: '#565c67' });
    // Cells are recognised by their left border, which the rows of this table don't have.
    const cells = elementsOf(tree, 'view').map(styleOf).filter((style) => style.borderLeftWidth === 1);
    // The header and both body rows repeat the same two widths, which keeps the columns aligned.
    expect(cells.map((style) => style.width)).toEqual(['40%', '60%', '40%', '60%', '40%', '60%']);
  });
});

describe('PdfProgressBar', () => {
  // The bar is built from absolutely placed boxes, returned in tree order: the track, the right
  // bar, then the left bar, which is drawn on top.
  const boxes = (tree: TreeElement) => elementsOf(tree, 'view').map(styleOf).filter((style) => style.position === 'absolute');
  // Below 100% the left bar is rounded only where it meets the start of the track; a full bar is
  // rounded at all four corners.
  const leftCorners = { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 };

  // Values over 100 are capped, and halves round up at one decimal, so 12.25 prints as 12.3%. A
  // missing value leaves its label without a number, yet the bar still needs a width and gets 0%.
  it.each([
    ['a value over 100', 120, 50, 'Done 100%', 'Of 50%', '100%', { borderRadius: 5 }],
    ['a value just under full', 98.4, undefined, 'Done 98.4%', 'Of ', '98.4%', leftCorners],
    ['halves rounded up', 12.25, 30.05, 'Done 12.3%', 'Of 30.1%', '12.3%', leftCorners],
    ['an infinite value', Infinity, Infinity, 'Done 0%', 'Of 100%', '0%', leftCorners],
    ['a negative value', -5, Number.NaN, 'Done -5%', 'Of 0%', '-5%', leftCorners],
    ['no values', undefined, undefined, 'Done ', 'Of ', '0%', leftCorners],
  ])('%s', (_case, leftNum, rightNum, leftLabel, rightLabel, leftWidth, corners) => {
    const tree = PdfProgressBar({ title: 2024, leftTitle: 'Done', rightTitle: 'Of', leftNum, rightNum, barColor: '#22c55e' });
    expect(textsOf(tree)).toEqual(['2024', leftLabel, rightLabel]);
    // barColor colours the left label as well as the left bar, which ties the figure to its bar.
    expect(styleOf(textElement(tree, leftLabel))).toMatchObject({ color: '#22c55e', fontSize: 12, fontWeight: 'bold', marginRight: 15 });
    const [track, right, left] = boxes(tree);
    expect(track).toMatchObject({ width: '100%', backgroundColor: '#ebebeb', borderRadius: 5, height: 15, top: 0, left: 0 });
    expect(right.backgroundColor).toBe('#b1b5bb');
    expect(left).toMatchObject({ width: leftWidth, backgroundColor: '#22c55e', ...corners });
  });

  it('draws its grey bar at 0 without a right value, and in blue by default', () => {
    const [, right, left] = boxes(PdfProgressBar({ leftNum: 10 }));
    expect([right.width, left.backgroundColor]).toEqual(['0%', '#3b82f6']);
  });
});

describe('breakableSyllables', () => {
  // Stands in for the renderer's hyphenation: it splits at "-", so each case decides its own
  // syllables.
  const syllables = (word: string) => word.split('-');
  // The limit is twelve characters inclusive: "abcdefghijkl" has twelve and stays whole, while
  // "example.org/x" has thirteen and becomes thirteen pieces. Their null hyphen keeps a break from
  // adding a dash to an address, and the short "see" beside them stays a plain text.
  it.each([
    ['a word of short syllables keeps them', 'trans-la-tion', ['trans', 'la', 'tion']],
    ['a syllable of twelve characters stays whole', 'abcdefghijkl', ['abcdefghijkl']],
    [
      'a longer one breaks at every character, without a hyphen',
      'see-example.org/x',
      ['see', ...[...'example.org/x'].map((character) => ({ string: character, hyphen: null }))],
    ],
  ])('%s', (_case, word, expected) => {
    expect(breakableSyllables(word, syllables)).toEqual(expected);
  });
});
