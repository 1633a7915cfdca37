// @vitest-environment node
import { Parser } from 'htmlparser2';
import { describe, expect, it } from 'vitest';
import { hostileRichText, hostileTextsAbsent, notXmlCharacters } from '../src/documents/hostileRichText';
import { docxContentType, docxFromHtml } from './docx';
import { alreadyDeletedText, docxFileName } from './routes/files';
import { sampleFiles } from './seed';
import { control, loggedIn, login, sessionCaller, setUpTestServer } from './testing';
import { unzip, zip } from './zip';

/** The entries of a zip as texts (the reader checks each checksum). */
function unzipTexts(archive: Buffer): Map<string, string> {
  // A Map keeps one value per name, so if an archive held two entries with the same name, only the
  // later one would be seen by the tests.
  return new Map(unzip(archive).map((entry) => [entry.name, entry.data.toString('utf8')]));
}

/** True when every element of the XML text is closed in order. */
function wellFormed(xml: string): boolean {
  const open: string[] = [];
  let ok = true;
  const parser = new Parser(
    {
      onopentag: (name) => open.push(name),
      onclosetag: (name) => {
        if (open.pop() !== name) ok = false;
      },
    },
    { xmlMode: true },
  );
  parser.write(xml);
  parser.end();
  return ok && open.length === 0;
}

/**
 * The cast hides the undefined that get returns when the archive has no word/document.xml; callers
 * rely on docxFromHtml writing that part.
 */
function documentXml(file: Buffer): string {
  return unzipTexts(file).get('word/document.xml') as string;
}

describe('zip', () => {
  it('round-trips entries with UTF-8 names', () => {
    // The ü takes two bytes in UTF-8, so a name length counted in characters instead of bytes
    // would break this entry. The repeated text gives 2000 bytes of content.
    const entries = unzipTexts(zip([{ name: 'a.txt', data: Buffer.from('first') }, { name: 'ordner/ü.xml', data: Buffer.from('<x/>'.repeat(500)) }]));
    // Spreading the Map gives [name, text] pairs in insertion order, so the order of the entries
    // is checked along with their content.
    expect([...entries]).toEqual([
      ['a.txt', 'first'],
      ['ordner/ü.xml', '<x/>'.repeat(500)],
    ]);
  });
});

describe('Word files', () => {
  it('hold the parts a Word reader needs, each well-formed XML', () => {
    const parts = unzipTexts(docxFromHtml('<p>Hello</p>'));
    // Sorting makes the order of the parts in the archive irrelevant, but the list is exact: a
    // part added to docxFromHtml, such as one for numbering, must be added here too.
    expect([...parts.keys()].sort()).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/_rels/document.xml.rels', 'word/document.xml', 'word/styles.xml']);
    // The part name is passed as the message of expect, so a failure tells which of the parts
    // broke.
    for (const [name, xml] of parts) expect(wellFormed(xml), name).toBe(true);
    expect(parts.get('[Content_Types].xml')).toContain('PartName="/word/document.xml"');
  });

  // Each row is a label, the HTML and the XML fragments expected from it. List markers are
  // expected as ordinary text ("1. ", "• ") with an indent, which fits a package without a
  // numbering part. Some fragments span a run boundary, as in the line break row, and so also pin
  // how the runs follow each other.
  it.each([
    ['a heading', '<h2>Goals</h2>', ['<w:pStyle w:val="Heading2"/>', '>Goals</w:t>']],
    ['bold, italic and underlined runs', '<p>a <strong>b</strong> <em>c</em> <u>d</u></p>', ['<w:b/></w:rPr><w:t xml:space="preserve">b<', '<w:i/>', '<w:u w:val="single"/>']],
    ['a line break', '<p>one<br>two</p>', ['one</w:t></w:r><w:r><w:br/></w:r><w:r><w:t xml:space="preserve">two']],
    ['a numbered list', '<ol><li>first</li><li>second</li></ol>', ['>1. </w:t>', '>2. </w:t>', '<w:ind w:left="360"/>']],
    ['a bullet list', '<ul><li>item</li></ul>', ['>• </w:t>']],
    ['a table with a header cell', '<table><tr><th>Name</th><td>Kanuri</td></tr></table>', ['<w:tbl>', '<w:tc>', '<w:b/></w:rPr><w:t xml:space="preserve">Name', '>Kanuri</w:t>']],
    ['text that must be escaped', '<p>a &lt; b &amp; "c"</p>', ['a &lt; b &amp; &quot;c&quot;']],
    ['mention spans as their text', '<p>Project: <span class="mention" data-id="1">Kanuri</span></p>', ['Project: </w:t>', '>Kanuri</w:t>']],
  ])('carry %s', (_name, html, fragments) => {
    const xml = documentXml(docxFromHtml(html));
    expect(wellFormed(xml)).toBe(true);
    // Each fragment is looked for on its own, so their order in the document is not checked.
    for (const fragment of fragments) expect(xml).toContain(fragment);
  });

  // These rows have no expected output; all of them go through the same checks, though each check
  // matters mainly for one row, such as the script text or the nested table.
  it.each([
    ['empty HTML', ''],
    ['a script only', '<script>alert(1)</script>'],
    ['an empty table cell and a table in a cell', '<table><tr><td></td><td><table><tr><td>in</td></tr></table></td></tr></table>'],
    ['control characters', '<p>bell\u0007 and form feed\u000c</p>'],
  ])('stay valid with %s', (_name, html) => {
    const xml = documentXml(docxFromHtml(html));
    expect(wellFormed(xml)).toBe(true);
    expect(xml).not.toContain('alert');
    // XML 1.0 forbids both characters even as character references, so they have to be dropped,
    // not escaped.
    expect(['\u0007', '\u000c'].some((character) => xml.includes(character))).toBe(false);
    // Every table cell ends with a paragraph.
    expect(xml).not.toContain('</w:tbl></w:tc>');
  });

  it('of a form definition holding hostile rich text: well-formed, nothing XML forbids, no link, the markup-like text as text', () => {
    const parts = unzipTexts(docxFromHtml(`<p>Answer: ${hostileRichText}</p>`));
    for (const [name, xml] of parts) {
      expect(wellFormed(xml), name).toBe(true);
      expect(notXmlCharacters.test(xml), name).toBe(false);
    }
    const xml = parts.get('word/document.xml') as string;
    for (const absent of hostileTextsAbsent) expect(xml).not.toContain(absent);
    expect(xml).not.toContain('hyperlink');
    // A Word hyperlink to an outside address needs a relationship with target mode External, so
    // the relationships part is checked as well as the document text.
    expect(parts.get('word/_rels/document.xml.rels')).not.toContain('External');
    // Markup that was already escaped in the input has to come out escaped once: neither turned
    // into an element nor removed.
    expect(xml).toContain('&lt;script&gt;Shown as text&lt;/script&gt;');
    expect(xml).toContain('Braces {{ProjectName}}');
  });

  it.each([
    ['Report', 'Report.docx'],
    ['Plan.DOCX', 'Plan.DOCX'],
    ['a/b', 'a_b.docx'],
    ['', 'document.docx'],
    [undefined, 'document.docx'],
  ])('are named from %j as %s', (name, fileName) => {
    // An existing extension is recognised in any letter case and kept as written, a slash becomes
    // "_", and an empty or absent name falls back to "document".
    expect(docxFileName(name)).toBe(fileName);
  });
});

const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test' } });

describe('Word downloads', () => {
  /** DOWNLOAD_DOCX_GET as the client sends it: plain, with the JSON headers. */
  function download(token: string, filePath: string, fileName: string): Promise<Response> {
    // The token travels in the query, not in a header, and URLSearchParams encodes the slashes and
    // spaces of the path. Plain fetch returns the untouched Response, whose headers and bytes the
    // tests read.
    return fetch(`${ctx.server.url}/api/files/docx/download?${new URLSearchParams({ access_token: token, filePath, fileName })}`, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  }

  it('makes a Word file of HTML and hands it out plain, as bytes', async () => {
    const token = await login(ctx.server);
    const made = await sessionCaller(ctx.server, token)('POST', 'files/docx/download', { body: { htmlStr: '<h1>Summary</h1><p>Kanuri</p>', filename: 'Project Summary' } });
    const { filePath, fileName } = made.value as { filePath: string; fileName: string };
    expect(fileName).toBe('Project Summary.docx');
    // The digits differ from run to run, so the path is matched by pattern; the folder carries the
    // organisation of the logged-in user.
    expect(filePath).toMatch(/^org-1\/docx\/\d{13}-Project Summary\.docx$/);
    const response = await download(token, filePath, fileName);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(docxContentType);
    // The extended filename* form percent-encodes the name, so the space of "Project Summary.docx"
    // arrives as %20.
    expect(response.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''Project%20Summary.docx");
    expect(documentXml(Buffer.from(await response.arrayBuffer()))).toContain('>Summary</w:t>');
  });

  it('hands out no file of another organisation and none outside the Word folder', async () => {
    const made = (await ctx.admin('POST', 'files/docx/download', { body: { htmlStr: '<p>x</p>', filename: 'x' } })).value as { filePath: string };
    expect((await download(await login(ctx.server, 'org2-admin@quorvel.test'), made.filePath, 'x.docx')).status).toBe(404);
    // This file belongs to the caller's organisation, so the 404 comes from its place outside the
    // Word folder, not from the organisation check.
    expect((await download(await login(ctx.server), sampleFiles.survey, 'x.docx')).status).toBe(404);
  });
});

describe('stored files', () => {
  it('deletes a file of the organisation once, then answers that it is already deleted', async () => {
    expect((await ctx.admin('PUT', 'files/signed/delete', { body: { filename: sampleFiles.survey } })).value).toEqual({ success: true });
    // This call repeats the one above and depends on it having removed the file.
    expect(await ctx.admin('PUT', 'files/signed/delete', { body: { filename: sampleFiles.survey } })).toMatchObject({ status: 404, json: { message: alreadyDeletedText } });
    const files = (await control(ctx.server, 'GET', 'files')) as { name: string }[];
    expect(files.map((file) => file.name)).not.toContain(sampleFiles.survey);
  });

  it('deletes no file of another organisation', async () => {
    const other = await loggedIn(ctx.server, 'org2-admin@quorvel.test');
    // The reply is the same as for a file already deleted, so it cannot show whether the file was
    // kept; the listing below settles that.
    expect((await other('PUT', 'files/signed/delete', { body: { filename: sampleFiles.photo } })).json).toEqual({ message: alreadyDeletedText });
    expect((await control(ctx.server, 'GET', 'files')) as unknown[]).toContainEqual(expect.objectContaining({ name: sampleFiles.photo }));
  });

});
