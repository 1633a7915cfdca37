// @vitest-environment node
import { Document, Header, Packer, Paragraph, Table, TableCell, TableRow, TextRun } from 'docx';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { notXmlCharacters } from '../src/documents/hostileRichText';
import { login, setUpTestServer } from './testing';
import { fillWordForm } from './wordForm';

/**
 * Each string becomes a run of its own inside the cell's one paragraph, so a second argument would
 * split the cell's text across runs.
 */
const cell = (...texts: string[]) => new TableCell({ children: [new Paragraph({ children: texts.map((text) => new TextRun(text)) })] });
const row = (...cells: TableCell[]) => new TableRow({ children: cells });

/** A form as a user types it in Word: placeholders, one split across runs, a table loop, a header. */
async function sampleForm(): Promise<Buffer> {
  // Both loops read the list under Question2, but one has its markers in table rows and the other
  // in plain paragraphs, so the two ways of repeating are tried on the same records. The table
  // starts with four rows: a head, two marker rows and the row to repeat.
  const document = new Document({
    sections: [
      {
        headers: { default: new Header({ children: [new Paragraph('Section: {{Section1}}')] }) },
        children: [
          new Paragraph({ children: [new TextRun('Project: {{ProjectName}}')] }),
          new Paragraph({ children: [new TextRun('Status: {{Project'), new TextRun({ text: 'Status}}', bold: true })] }),
          new Paragraph('Notes: {{Question1}} and {{NoSuchKey}}'),
          new Table({
            rows: [
              row(cell('Header'), cell('Header')),
              row(cell('{{FOR Row IN Question2}}'), cell('')),
              row(cell('{{$Row.RowTitle}}'), cell('{{$Row.Column1}} of {{ProjectName}}')),
              row(cell('{{END-FOR Row}}'), cell('')),
            ],
          }),
          new Paragraph('{{FOR Item IN Question2}}'),
          new Paragraph('* {{$Item.Column1}}'),
          new Paragraph('{{END-FOR Item}}'),
        ],
      },
    ],
  });
  return Buffer.from(await Packer.toBuffer(document));
}

/**
 * ProjectName holds characters that XML must escape, and Question1 holds a line break and text
 * that looks like a placeholder. NoSuchKey has no entry here, which is what lets the tests see an
 * unknown placeholder stay as written.
 */
const values = {
  ProjectName: 'Kanuri <NT> & more',
  ProjectStatus: 'In Progress',
  Section1: 'Background',
  Question1: 'First line\nsecond {{ProjectName}}',
  Question2: [
    { RowTitle: 'Year 1', Column1: 'Mark' },
    { RowTitle: 'Year 2', Column1: 'Luke' },
  ],
};

/**
 * Unpacks with fflate rather than the server's own zip reader, so the archive that fillWordForm
 * writes is also checked by an independent implementation.
 */
function parts(file: Buffer): Record<string, string> {
  return Object.fromEntries(Object.entries(unzipSync(new Uint8Array(file))).map(([name, data]) => [name, strFromU8(data)]));
}

/** The text of a part as Word shows it: the runs' texts, a paragraph or break as a new line. */
function shownText(xml: string): string {
  // The order matters. Breaks must become new lines before the tags are stripped, and character
  // references are decoded after that, so a decoded "<" is not taken for a tag. The ampersand
  // comes last: "&amp;lt;" then ends as "&lt;", where decoding it first would give "<".
  return xml
    .replace(/<w:br\/>|<\/w:p>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&#123;/g, '{')
    .replace(/&#125;/g, '}')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

describe('filling a Word form', () => {
  it('fills every placeholder, repeats loop rows and paragraphs per row record, and keeps the rest of the package', async () => {
    const form = await sampleForm();
    const filled = parts(fillWordForm(form, values));
    const original = parts(form);
    // Comparing the key arrays checks the order of the entries as well as their names.
    expect(Object.keys(filled)).toEqual(Object.keys(original));
    expect(filled['word/styles.xml']).toBe(original['word/styles.xml']);

    const body = shownText(filled['word/document.xml']);
    expect(body).toContain('Project: Kanuri <NT> & more');
    expect(body).toContain('Status: In Progress');
    // A value's line break is a break, and its braces stay text that nothing fills.
    expect(body).toContain('Notes: First line\nsecond {{ProjectName}} and {{NoSuchKey}}');
    // Each cell ends its own paragraph, so the two cells of a row show as two lines. ProjectName
    // is no field of the record; the key pass that runs after the loops fills it in each copied
    // row.
    expect(body).toContain('Year 1\nMark of Kanuri <NT> & more\nYear 2\nLuke of Kanuri <NT> & more');
    expect(body).toContain('* Mark\n* Luke');
    expect(body).not.toMatch(/FOR|\$Row|\$Item/);
    // The space or ">" after the name keeps elements such as "<w:trPr>" out of the count. The head
    // and one row for each of the two records make 3, as the marker rows are dropped.
    expect((filled['word/document.xml'].match(/<w:tr[ >]/g) ?? []).length).toBe(3);
    const header = Object.keys(filled).find((name) => /^word\/header\d*\.xml$/.test(name)) as string;
    expect(shownText(filled[header])).toContain('Section: Background');
  });

  it.each([
    { case: 'an empty list', list: [], rows: 1 },
    { case: 'a value that is no list', list: 'text', rows: 1 },
  ])('a loop over $case leaves only the table head', async ({ list, rows }) => {
    // Only Question2 is replaced. A value that is no array counts as an empty list, so the marker
    // rows and the row between them go and the head alone is left.
    const filled = parts(fillWordForm(await sampleForm(), { ...values, Question2: list }));
    expect((filled['word/document.xml'].match(/<w:tr[ >]/g) ?? []).length).toBe(rows);
  });

  it('writes hostile values as text: markup, control characters, loop markers and braces fill nothing, a huge value goes in whole', async () => {
    // Five characters repeated 50,000 times make a text of 250,000 characters.
    const huge = 'Huge '.repeat(50_000);
    const filled = parts(
      fillWordForm(await sampleForm(), {
        ...values,
        ProjectName: '<w:p>]]></w:t>&amp;\u0000\u0001\u000b\u001f{{Question1}}',
        ProjectStatus: '{{FOR Row IN Question2}}',
        Section1: '{{END-FOR Row}}',
        Question1: huge,
        Question2: [{ RowTitle: '{{$Row.Column1}}', Column1: '{{ProjectStatus}}\u0008' }, { RowTitle: ['not', 'text'], Column1: { no: 'text' } }],
      }),
    );
    // The part's name is passed as the message, so a failure tells which part holds the forbidden
    // character.
    for (const [name, xml] of Object.entries(filled)) expect(notXmlCharacters.test(xml), name).toBe(false);
    const body = shownText(filled['word/document.xml']);
    // The value's own "&amp;" is written as "&amp;amp;" and decoded once by shownText, so it reads
    // as it was given. The four control characters before the braces are gone.
    expect(body).toContain('Project: <w:p>]]></w:t>&amp;{{Question1}}');
    expect(body).toContain('Status: {{FOR Row IN Question2}}');
    expect(body).toContain(`Notes: ${huge} and {{NoSuchKey}}`);
    // Both values look like placeholders that a pass could fill: the first names a column of its
    // own row, the second a known key. Their braces are written as character references, so
    // neither the row pass nor the later key pass matches them.
    expect(body).toContain('{{$Row.Column1}}\n{{ProjectStatus}} of <w:p>');
    // Two rows, each filled once; a value that is no text leaves its cell empty.
    expect((filled['word/document.xml'].match(/<w:tr[ >]/g) ?? []).length).toBe(3);
    const header = Object.keys(filled).find((name) => /^word\/header\d*\.xml$/.test(name)) as string;
    expect(shownText(filled[header])).toContain('Section: {{END-FOR Row}}');
  });

  // The two cases fail at different points with the same message. Plain text has no end record, so
  // unzip throws. The second file is a complete 22-byte end record that counts zero entries, so
  // unzip returns an empty list and the search for word/document.xml fails.
  it.each([
    { case: 'a file that is no zip', file: Buffer.from('plain text') },
    { case: 'a zip without a document', file: Buffer.from([0x50, 0x4b, 0x05, 0x06, ...Array<number>(18).fill(0)]) },
  ])('refuses $case', ({ file }) => {
    expect(() => fillWordForm(file, values)).toThrow('is not a Word file');
  });
});

const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test' } });

describe('the form-filling calls', () => {
  // Uploads in two steps, as a client does: a signed request gives the address and form fields,
  // then the bytes are posted there. The result is the stored name, which the fill call expects as
  // formFileName.
  async function uploadForm(bytes: Buffer): Promise<string> {
    const signed = await ctx.admin('GET', 'files/signed/upload', { query: { formId: '1700000000000_abc', files: [{ filename: 'form.docx', fileType: 'application/octet-stream' }] } });
    const [entry] = (signed.value as { files: { url: string; fields: Record<string, string>; filename: string }[] }).files;
    const body = new FormData();
    for (const [name, value] of Object.entries(entry.fields)) body.append(name, value);
    body.append('file', new Blob([new Uint8Array(bytes)]), 'form.docx');
    // fetch does not reject on an error status, so a refused upload has to be caught here or it
    // would surface later as a missing form.
    expect((await fetch(entry.url, { method: 'POST', body })).status).toBe(204);
    return entry.filename;
  }

  it('fill the uploaded form and hand the filled file out under the form name', async () => {
    const formFileName = await uploadForm(await sampleForm());
    // This call only makes the filled file and answers where it lies; the bytes come from the
    // separate download below, which needs both returned names.
    const made = await ctx.admin('POST', 'files/docx/download/data', { body: { projectData: values, formFileName, formName: 'Data Sheet' } });
    const { filePath, fileName } = made.value as { filePath: string; fileName: string };
    expect(fileName).toBe('Data Sheet.docx');
    // The download is a plain fetch outside ctx.admin, so it carries its own token in the query
    // string.
    const token = await login(ctx.server);
    const got = await fetch(`${ctx.server.url}/api/files/docx/download?${new URLSearchParams({ access_token: token, filePath, fileName })}`);
    expect(got.status).toBe(200);
    expect(shownText(parts(Buffer.from(await got.arrayBuffer()))['word/document.xml'])).toContain('Project: Kanuri <NT> & more');
  });

  // A missing name is a bad request, while a project's file and another organisation's form get
  // the same 404 as a form that does not exist.
  it.each([
    { case: 'no form file', formFileName: undefined, status: 400 },
    { case: 'a form file that is gone', formFileName: 'org-1/forms/x/1700000000000-gone.docx', status: 404 },
    { case: 'a project file', formFileName: 'org-1/projects/1/1700000000000-survey.txt', status: 404 },
    { case: 'another organisation’s form', formFileName: 'org-2/forms/x/1700000000000-form.docx', status: 404 },
  ])('answer $case with an error', async ({ formFileName, status }) => {
    const made = await ctx.admin('POST', 'files/docx/download/data', { body: { projectData: values, formFileName, formName: 'X' } });
    expect(made.status).toBe(status);
  });

  it('answer a stored form that is no Word file with its reason', async () => {
    // The upload accepts these bytes, as uploadForm checks for 204; the content is first judged
    // when the form is filled.
    const formFileName = await uploadForm(Buffer.from('not a Word file'));
    const made = await ctx.admin('POST', 'files/docx/download/data', { body: { projectData: values, formFileName, formName: 'X' } });
    expect(made).toMatchObject({ status: 400, json: { message: 'Sorry, the Word form of this template is not a Word file' } });
  });
});
