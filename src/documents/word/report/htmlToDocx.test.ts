// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { htmlToWordFile } from './htmlToDocx';

/**
 * Makes the Word file, unzips it and gives each part's text under its path in the archive.
 */
async function wordParts(html: string, options = {}) {
  const files = unzipSync(new Uint8Array(await (await htmlToWordFile(html, options)).arrayBuffer()));
  return Object.fromEntries(Object.entries(files).map(([name, bytes]) => [name, strFromU8(bytes)]));
}

/** The body of word/document.xml without its section settings; relationship ids (made at random) read "rId". */
async function bodyOf(html: string, options = {}): Promise<string> {
  const xml = (await wordParts(html, options))['word/document.xml'];
  // The `s` flag lets the dot match line breaks too; without a match the body reads as an empty
  // string.
  const body = /<w:body>(.*)<\/w:body>/s.exec(xml)?.[1] ?? '';
  // Page settings and random ids would make the comparison fail for reasons that no case is about.
  return body.replace(/<w:sectPr>.*<\/w:sectPr>/s, '').replace(/r:(id|embed)="[^"]+"/g, 'r:$1="rId"');
}

/**
 * Expected XML of one run. Without properties the `&&` gives an empty string, so no properties
 * element is written.
 */
const t = (text: string, properties = '') => `<w:r>${properties && `<w:rPr>${properties}</w:rPr>`}<w:t xml:space="preserve">${text}</w:t></w:r>`;
/**
 * Expected XML of one paragraph; with neither runs nor properties it is a single self-closing
 * element.
 */
const p = (runs: string, properties = '') => (runs === '' && properties === '' ? '<w:p/>' : `<w:p>${properties && `<w:pPr>${properties}</w:pPr>`}${runs}</w:p>`);
const png1x1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Word keeps a separate switch for complex scripts, so bold and italic take two elements each.
 */
const bold = '<w:b/><w:bCs/>';
const italic = '<w:i/><w:iCs/>';

describe('HTML into word/document.xml', () => {
  it.each([
    ['a paragraph; blanks between block tags carry nothing', '<div>\n  <p>Plain</p>\n  </div>', p(t('Plain'))],
    ['headings take Word\'s heading styles', '<h1>Title</h1><h5>5) Question</h5>', p(t('Title'), '<w:pStyle w:val="Heading1"/>') + p(t('5) Question'), '<w:pStyle w:val="Heading5"/>')],
    [
      'bold, italic, underline and strike, nested, with the blanks between them kept',
      '<p><strong>b</strong> <em>i <u>u</u></em> <s>s</s></p>',
      p(t('b', bold) + t(' ') + t('i ', italic) + t('u', `${italic}<w:u w:val="single"/>`) + t(' ') + t('s', '<w:strike/>')),
    ],
    ['characters of markup stay characters', '<p>a &lt;b&gt; &amp; "c"</p>', p(t('a &lt;b&gt; &amp; &quot;c&quot;'))],
    ['control characters, typed or as references, are left out: XML forbids them', '<p>a\u0001b&#8;c\u001f</p>', p(t('abc'))],
    ['a line break inside a paragraph; the one ending it is dropped', '<p>one<br>two<br></p><p><br></p>', p(t('one') + '<w:r><w:br/></w:r>' + t('two')) + p('')],
    [
      "the editor's alignment, size and colour classes",
      '<p class="ql-align-center"><span class="ql-size-large ql-color-red ql-bg-yellow">big</span></p><p class="ql-align-justify">j</p>',
      p(t('big', '<w:color w:val="E60000"/><w:sz w:val="30"/><w:szCs w:val="30"/><w:shd w:fill="FFFF00" w:color="auto" w:val="clear"/>'), '<w:jc w:val="center"/>') +
        p(t('j'), '<w:jc w:val="both"/>'),
    ],
    ['inline colours', '<span style="color: rgb(0, 102, 204)">blue</span>', p(t('blue', '<w:color w:val="0066CC"/>'))],
    [
      'lists: bullets by level, numbers counted per list',
      '<ul><li>a<ul><li>b</li></ul></li></ul><ol><li>one</li></ol><ol><li>again</li></ol>',
      p(t('a'), '<w:pStyle w:val="ListParagraph"/><w:numPr><w:ilvl w:val="0"/><w:numId w:val="1"/></w:numPr>') +
        p(t('b'), '<w:pStyle w:val="ListParagraph"/><w:numPr><w:ilvl w:val="1"/><w:numId w:val="1"/></w:numPr>') +
        p(t('one'), '<w:pStyle w:val="ListParagraph"/><w:numPr><w:ilvl w:val="0"/><w:numId w:val="2"/></w:numPr>') +
        p(t('again'), '<w:pStyle w:val="ListParagraph"/><w:numPr><w:ilvl w:val="0"/><w:numId w:val="3"/></w:numPr>'),
    ],
    [
      'a link to a page; a script address gives only its text',
      '<p><a href="https://example.test/a?b=1&amp;c=2">page</a> <a href="javascript:alert(1)">run</a></p>',
      p(`<w:hyperlink w:history="1" r:id="rId">${t('page', '<w:rStyle w:val="Hyperlink"/>')}</w:hyperlink>` + t(' ') + t('run', '<w:rStyle w:val="Hyperlink"/>')),
    ],
    ['scripts and styles are left out', '<script>alert(1)</script><style>p{}</style><p>after</p>', p(t('after'))],
  ])('%s', async (_name, html, expected) => {
    // The whole body is compared as text, so an extra empty paragraph or another order of run
    // properties fails a case. The list case shows the numbering: both bullet levels share `numId`
    // 1, while the two ordered lists get 2 and 3 and so each start from 1.
    expect(await bodyOf(html)).toBe(expected);
  });

  it('a table: centred, full width, each cell its paragraphs, rows that do not split when asked', async () => {
    // The line breaks between the table, row and cell tags must not turn into cells or paragraphs.
    const html = '<table align="center"><tbody>\n<tr>\n<td><span>a</span></td>\n<td></td>\n</tr>\n</tbody></table>';
    const body = await bodyOf(html, { table: { row: { cantSplit: true } } });
    // Word counts a `pct` width in fiftieths of a percent, so 5000 is the full width.
    expect(body).toMatch(/^<w:tbl><w:tblPr><w:tblW w:type="pct" w:w="5000"\/><w:jc w:val="center"\/>/);
    // The empty cell still holds one empty paragraph, which Word needs in a cell.
    expect(body).toContain(`<w:tr><w:trPr><w:cantSplit/></w:trPr><w:tc>${p(t('a'))}</w:tc><w:tc>${p('')}</w:tc></w:tr>`);
    expect(await bodyOf(html)).not.toContain('cantSplit');
  });

  it.each([
    ['a PNG of a data address, at its own size', `<img src="data:image/png;base64,${png1x1}">`, 1],
    ['the same, at its width attribute', `<img src="data:image/png;base64,${png1x1}" width="20">`, 20],
  ])('images: %s', async (_name, html, pixels) => {
    const body = await bodyOf(html);
    // Word measures drawings in EMUs, 914400 to the inch, which at 96 pixels to the inch makes
    // 9525 for one pixel. A width of 20 gives 190500, and the height comes out the same because
    // the image is as high as it is wide.
    const emus = pixels * 9525;
    expect(body).toContain(`<wp:extent cx="${emus}" cy="${emus}"/>`);
    expect(body).toContain('<a:blip r:embed="rId"');
  });

  it.each([
    ['an address elsewhere', '<img src="https://elsewhere.test/a.png">'],
    ['a data address that holds no image of its kind', '<img src="data:image/png;base64,AAAA">'],
    ['an SVG', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
  ])('images: %s is left out', async (_name, html) => {
    // The image follows the text in the same paragraph, so equality shows that it leaves no empty
    // run behind.
    expect(await bodyOf(`<p>x${html}</p>`)).toBe(p(t('x')));
  });

  it('the footer holds the page-number field when asked', async () => {
    const parts = await wordParts('<p>x</p>', { footer: true, pageNumber: true });
    // PAGE is Word's field code for the current page, which Word fills in when it lays out the
    // document.
    expect(parts['word/footer1.xml']).toContain('<w:instrText xml:space="preserve">PAGE</w:instrText>');
    expect(parts['word/document.xml']).toContain('<w:footerReference w:type="default"');
    // Without the option the archive has no footer part at all, not just an empty one.
    expect(Object.keys(await wordParts('<p>x</p>'))).not.toContain('word/footer1.xml');
  });
});
