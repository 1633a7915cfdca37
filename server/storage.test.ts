// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { noFileAccessText } from './routes/files';
import { sampleFiles } from './seed';
import { storedName } from './storage';
import { call, control, login, sessionCaller, setUpTestServer } from './testing';

/**
 * One entry of the upload reply. The reply is cast to this shape without a check, so a renamed
 * field shows up as undefined in a test, not as a type error. `filename` is the stored name made
 * by the server; `originalFilename` is the name the caller sent.
 */
interface Entry {
  url: string;
  fields: Record<string, string>;
  originalFilename: string;
  filename: string;
}

/**
 * `ctx.server` and `ctx.admin` are filled by hooks, so they can be read inside tests but not while
 * the file loads. The reset before each test lets tests delete sample files without disturbing one
 * another.
 */
const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test' } });

/**
 * Expects status 200 itself, so tests of refused requests use `ctx.admin` or `call` directly.
 * `query` is spread after `activeOrgId` and may override it. With `envelope` false the query goes
 * out as plain query text, where numbers and booleans turn into strings.
 */
async function signUploads(query: Record<string, unknown>, envelope = true): Promise<Entry[]> {
  const result = await ctx.admin('GET', 'files/signed/upload', { query: { activeOrgId: 1, ...query }, envelope });
  expect(result.status).toBe(200);
  return (result.value as { files: Entry[] }).files;
}

/** The client's uploadToSignedUrl: every field in order, then the part "file". */
async function post(entry: Entry, content: string, type = 'text/plain'): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(entry.fields)) form.append(name, value);
  form.append('file', new Blob([content], { type }), entry.originalFilename);
  // No Content-Type header is set here: fetch derives it from the form, including the multipart
  // boundary the server needs to split the parts.
  return fetch(entry.url, { method: 'POST', body: form });
}

/**
 * Asks for a single name and returns the single address. The 200 says that the name may be viewed,
 * not that a file is stored under it; the test of missing files below relies on that.
 */
async function viewUrl(name: string, envelope = true): Promise<string> {
  const result = await ctx.admin('GET', 'files/signed/view', { query: { filenames: [name] }, envelope });
  expect(result.status).toBe(200);
  return (result.value as { urls: string[] }).urls[0];
}

describe('signed storage', () => {
  it('makes stored names of a 13-digit time, one separator and the file name', () => {
    // The time passed in is used as it stands only while it exceeds the last stamp given out in
    // this process; otherwise `uploadStamp` returns that stamp plus 1. The next check therefore
    // asks for 13 digits, not for this exact number.
    const name = storedName('org-1/projects/5', 'report ✓.pdf', 1_700_000_000_000);
    const last = name.slice(name.lastIndexOf('/') + 1);
    expect(last).toMatch(/^\d{13}-report ✓\.pdf$/);
    // 13 digits and the "-" make 14 characters, so cutting at 14 leaves exactly the file name.
    expect(last.slice(14)).toBe('report ✓.pdf');
    // Both kinds of slash become "_", which keeps the last "/" of a stored name in front of the
    // time. Otherwise `a/b\c.txt` would add a folder level.
    expect(storedName('f', 'a/b\\c.txt')).toMatch(/\/\d{13}-a_b_c\.txt$/);
  });

  it('round-trips an upload and a view', async () => {
    const [entry] = await signUploads({ projectId: 1, files: [{ fileType: 'text/plain', filename: 'notes.txt' }] });
    expect(entry.originalFilename).toBe('notes.txt');
    expect(entry.url).toBe(`${ctx.server.url}/storage/upload`);
    expect(entry.filename).toMatch(/^org-1\/projects\/1\/\d{13}-notes\.txt$/);
    // The fields also hold Content-Type and expires, hence a check for contained keys instead of
    // an exact list.
    expect(Object.keys(entry.fields)).toEqual(expect.arrayContaining(['key', 'signature']));

    const upload = await post(entry, 'hello storage');
    expect(upload.status).toBe(204);

    const url = await viewUrl(entry.filename);
    // ".com/" is 5 characters long, so the stored name starts 5 after its index. The first "?"
    // surely ends the name, because a "?" within it is percent-encoded.
    const afterCom = url.slice(url.indexOf('.com/') + 5, url.indexOf('?'));
    expect(decodeURIComponent(afterCom)).toBe(entry.filename);
    const view = await fetch(url);
    expect(view.status).toBe(200);
    expect(view.headers.get('content-type')).toContain('text/plain');
    expect(await view.text()).toBe('hello storage');
  });

  // Both names are made within one request and may fall in the same millisecond. They still
  // differ, because `uploadStamp` moves at least 1 past the previous stamp.
  it('hands out one entry per file, two of one name with two stored names, also in plain mode', async () => {
    const files = await signUploads(
      { projectId: '1', projectMedia: 'true', files: [{ fileType: 'image/png', filename: 'a.png' }, { fileType: 'image/png', filename: 'a.png' }] },
      false,
    );
    expect(files).toHaveLength(2);
    expect(files[0].filename).not.toBe(files[1].filename);
    expect(files.every((file) => file.filename.startsWith('org-1/projects/1/media/'))).toBe(true);
    const form = await signUploads({ formId: '1705312800400_form01', files: [{ fileType: '', filename: 'form.docx' }] });
    expect(form[0].filename).toMatch(/^org-1\/forms\/1705312800400_form01\/\d{13}-form\.docx$/);
    // With `trvProject` the same `projectId` counts as a library project and leads to the trv
    // folder instead of the projects folder.
    const trv = await signUploads({ projectId: 1, trvProject: true, files: [{ fileType: '', filename: 'x.pdf' }] });
    expect(trv[0].filename).toMatch(/^org-1\/trv\/1\//);
  });

  it('checks the query of an upload request', async () => {
    // In turn: neither a project nor a form, a project id that would climb to another folder, and
    // no files.
    for (const query of [{ files: [{ filename: 'a' }] }, { projectId: '1/../2', files: [{ filename: 'a' }] }, { projectId: 1 }]) {
      const result = await ctx.admin('GET', 'files/signed/upload', { query });
      expect(result).toMatchObject({ status: 400, json: { message: expect.any(String) } });
    }
    // This query is valid and lacks just the session token, so the 401 can't stem from the checks
    // above.
    expect((await call(ctx.server, 'GET', 'files/signed/upload', { query: { projectId: 1, files: [{ filename: 'a' }] } })).status).toBe(401);
  });

  it('refuses uploads with a wrong signature or without a handed-out name', async () => {
    const [entry] = await signUploads({ projectId: 1, files: [{ fileType: 'text/plain', filename: 'x.txt' }] });
    // 64 characters is the length of a SHA-256 digest in hex, so this signature is refused for its
    // content and not for its length.
    expect((await post({ ...entry, fields: { ...entry.fields, signature: '0'.repeat(64) } }, 'x')).status).toBe(403);
    // The signature covers the stored name, so one handed out for a certain key does not fit
    // another key, even in the same organisation.
    expect((await post({ ...entry, fields: { ...entry.fields, key: 'org-1/other/1700000000000-x.txt' } }, 'x')).status).toBe(403);
    const files = (await control(ctx.server, 'GET', 'files')) as { name: string }[];
    expect(files.map((file) => file.name)).not.toContain(entry.filename);
  });

  it('lets fault injection refuse an upload, and stores nothing then', async () => {
    // `times: 1` uses the fault up on the first post, which lets the second one below through.
    // Signing goes to another path and is not affected.
    await control(ctx.server, 'POST', 'faults', { path: '/storage/upload', status: 403, message: 'Access Denied', times: 1 });
    const [entry] = await signUploads({ projectId: 1, files: [{ fileType: 'text/plain', filename: 'refused.txt' }] });
    const refused = await post(entry, 'nope');
    expect(refused.status).toBe(403);
    let files = (await control(ctx.server, 'GET', 'files')) as { name: string }[];
    expect(files.map((file) => file.name)).not.toContain(entry.filename);
    // The address is still good for a second try.
    expect((await post(entry, 'yes')).status).toBe(204);
    files = (await control(ctx.server, 'GET', 'files')) as { name: string }[];
    expect(files.map((file) => file.name)).toContain(entry.filename);
  });

  it('serves the sample files and refuses unsigned or unknown views', async () => {
    const url = await viewUrl(sampleFiles.photo, false);
    const photo = await fetch(url);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // "00" has 2 characters instead of 64. `signatureValid` compares lengths first, since
    // `timingSafeEqual` throws on buffers of unequal length.
    expect((await fetch(url.replace(/signature=[0-9a-f]+/, 'signature=00'))).status).toBe(403);
    expect((await fetch(url.slice(0, url.indexOf('?')))).status).toBe(403);
    // The address is signed properly for a name without a file, so the answer is 404 and not 403.
    const missing = await fetch(await viewUrl('org-1/projects/1/1700000000000-missing.txt'));
    expect(missing.status).toBe(404);
  });

  // Unencoded, the "#" would cut the address off as a fragment and the "?" would start the query
  // too early. `encodeStoredName` encodes segment by segment, so the slashes between folders stay
  // readable.
  it('percent-encodes names in view addresses', async () => {
    const [entry] = await signUploads({ projectId: 2, files: [{ fileType: 'text/plain', filename: 'a b#?.txt' }] });
    expect((await post(entry, 'odd name')).status).toBe(204);
    const url = await viewUrl(entry.filename);
    expect(url).toContain('.com/org-1/projects/2/');
    expect(url).toContain('a%20b%23%3F.txt?');
    expect(await (await fetch(url)).text()).toBe('odd name');
  });
});

describe('who may view and delete a stored file', () => {
  // This name is signed but never fetched here, so the 200 in its row is about the right to view
  // and needs no stored bytes.
  const libraryFile = 'org-1/trv/3/1700000000000-map.png';

  // The collaborator is a member of Kanuri (project 1) only; the consultant sees every project.
  it.each<[string, string, string, number]>([
    ['a member, a file of the project', 'collaborator@quorvel.test', sampleFiles.survey, 200],
    ['a non-member, a media file of another project', 'collaborator@quorvel.test', sampleFiles.mediaPhoto, 403],
    ['a user who sees every project', 'consultant@quorvel.test', sampleFiles.mediaPhoto, 200],
    ['a user of no project', 'library@quorvel.test', sampleFiles.photo, 403],
    ['a user of another organisation', 'org2-admin@quorvel.test', sampleFiles.photo, 403],
    ['a crafted project folder', 'collaborator@quorvel.test', 'org-1/projects/1x/1700000000000-a.txt', 403],
    ['an empty project folder', 'collaborator@quorvel.test', 'org-1/projects//1700000000000-a.txt', 403],
    ['a library file of the organisation', 'collaborator@quorvel.test', libraryFile, 200],
  ])('view: %s (%s, %s) answers %i', async (_name, email, filename, status) => {
    const caller = sessionCaller(ctx.server, await login(ctx.server, email));
    const result = await caller('GET', 'files/signed/view', { query: { filenames: [filename] } });
    expect(result.status).toBe(status);
    if (status === 403) expect(result.json).toEqual({ message: noFileAccessText });
    else expect((result.value as { urls: string[] }).urls).toHaveLength(1);
  });

  it('a view of several names is refused whole when one is not the caller’s', async () => {
    const collaborator = sessionCaller(ctx.server, await login(ctx.server, 'collaborator@quorvel.test'));
    // The survey alone is allowed to this user, as the table above shows, so the refusal comes
    // from the second name.
    const result = await collaborator('GET', 'files/signed/view', { query: { filenames: [sampleFiles.survey, sampleFiles.mediaNotes] } });
    expect(result).toMatchObject({ status: 403, json: { message: noFileAccessText } });
  });

  // The first and third rows use the same file and differ in the user, which ties the outcome to
  // membership of the project.
  it.each<[string, string, string, number]>([
    ['a non-member', 'collaborator@quorvel.test', sampleFiles.mediaPhoto, 403],
    ['a user of no project', 'library@quorvel.test', sampleFiles.survey, 403],
    ['a member', 'translator@quorvel.test', sampleFiles.mediaPhoto, 200],
    ['an admin', 'admin@quorvel.test', sampleFiles.mediaNotes, 200],
  ])('delete: %s (%s, %s) answers %i, and the file stays unless it was allowed', async (_name, email, filename, status) => {
    const caller = sessionCaller(ctx.server, await login(ctx.server, email));
    const result = await caller('PUT', 'files/signed/delete', { body: { filename } });
    expect(result.status).toBe(status);
    const stored = ((await control(ctx.server, 'GET', 'files')) as { name: string }[]).map((file) => file.name);
    // After a 200 the name must be gone; after a 403 it must still be listed. For example, 403
    // makes the right side true, so a refusal that deleted the file anyway would fail here.
    expect(stored.includes(filename)).toBe(status !== 200);
  });
});
