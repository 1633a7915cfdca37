// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LargeProject } from './largeData';
import { type ApiCaller, control, loggedIn, setUpTestServer } from './testing';

interface SchemaSection {
  fields: { id: string; type: string; question: string }[];
}

/**
 * No users are named here, so each test logs in for itself with loggedIn().
 */
const ctx = setUpTestServer();

/**
 * Calls the control API with a plain fetch to get at the status code, which the tests of refused
 * requests need. The reply is parsed as JSON in every case, errors included.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${ctx.server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/**
 * The query is spread after the default status, so a caller can narrow the count, for instance to
 * archived projects.
 */
async function searchCount(admin: ApiCaller, query: Record<string, unknown> = {}): Promise<number> {
  const result = await admin('GET', 'v2/projects/search/all', { query: { status: 'all', ...query } });
  return (result.value as { count: number }).count;
}

describe('a large project', () => {
  // The last list is the expected size of each section. For 25 questions in 4 sections the section
  // ends are 6, 12, 18 and 25, which gives 6, 6, 6 and 7. For 10 in 6 they are 1, 3, 5, 6, 8 and
  // 10.
  it.each([
    ['the default: 300 questions in 10 sections', {}, 300, [30, 30, 30, 30, 30, 30, 30, 30, 30, 30]],
    ['questions that do not divide evenly', { questions: 25, sections: 4 }, 25, [6, 6, 6, 7]],
    ['many sections of few questions', { questions: 10, sections: 6 }, 10, [1, 2, 2, 1, 2, 2]],
  ])('%s, half of them answered, opens for the admin', async (_name, body, questions, perSection) => {
    const { status, json } = await post('large-project', body);
    expect(status).toBe(200);
    const created = json as LargeProject;
    expect(created.questions).toHaveLength(questions);
    expect(new Set(created.questions.map((question) => question.id)).size).toBe(questions);

    const admin = await loggedIn(ctx.server);
    const reply = await admin('GET', `v2/projects/${created.projectId}/all/data`);
    expect(reply.status).toBe(200);
    const project = (reply.value as { project: { name: string; status: string; information: { templateSchema: { sections: SchemaSection[] }; data: Record<string, unknown> } } }).project;
    expect(project).toMatchObject({ name: created.name, status: 'inProgress' });
    const sections = project.information.templateSchema.sections;
    expect(sections.map((section) => section.fields.length)).toEqual(perSection);
    // Joining the sections must give the questions in the order they were created, with none lost
    // or repeated at a section border.
    expect(sections.flatMap((section) => section.fields.map((field) => field.id))).toEqual(created.questions.map((question) => question.id));
    // The generator repeats a cycle of eight questions, the last of them the only multiSelect. A
    // case needs at least 8 questions to show all six types, and the smallest here has 10.
    expect(new Set(created.questions.map((question) => question.type))).toEqual(
      new Set(['singleLine', 'freeResponse', 'number', 'select', 'date', 'multiSelect']),
    );
    // The odd-numbered questions are answered, so 25 questions give 13 answers.
    expect(Object.keys(project.information.data)).toHaveLength(Math.ceil(questions / 2));
  });

  // 0 and 5001 lie just outside the allowed range, and a number sent as text is not converted. 11
  // sections for 10 questions would leave one empty. The message must name the field at fault.
  it.each([
    [{ questions: 0 }, /questions/],
    [{ questions: 5001 }, /questions/],
    [{ questions: '300' }, /questions/],
    [{ questions: 10, sections: 11 }, /sections/],
    [{ sections: 0 }, /sections/],
  ])('refuses %j', async (body, message) => {
    const { status, json } = await post('large-project', body);
    expect(status).toBe(400);
    expect((json as { message: string }).message).toMatch(message);
  });
});

describe('more projects', () => {
  it('adds projects with new ids and unique names to the project list of organisation 1', async () => {
    const admin = await loggedIn(ctx.server);
    // Counted first, so that the test does not depend on the size of the sample data.
    const before = await searchCount(admin);
    const { status, json } = await post('projects', { count: 2000 });
    expect(status).toBe(200);
    const { firstId, lastId } = json as { firstId: number; lastId: number };
    // Both ends are included: 2000 projects span a difference of 1999.
    expect(lastId - firstId).toBe(1999);
    expect(await searchCount(admin)).toBe(before + 2000);

    // Reads the stored tables directly, so that names are compared over all projects, the sample's
    // own included, and not over one page of a search.
    const tables = (await control(ctx.server, 'GET', 'state')) as { projects: Record<string, { id: number; name: string; organizationId: number }> };
    const projects = Object.values(tables.projects);
    expect(new Set(projects.map((project) => project.name)).size).toBe(projects.length);
    expect(projects.filter((project) => project.id >= firstId).every((project) => project.organizationId === 1)).toBe(true);
    // The generated projects must not all share one status: a good number have to be archived.
    expect(await searchCount(admin, { status: 'archived' })).toBeGreaterThan(100);
  });

  // The cases are a missing count, one below the range, one just above the limit of 20000, and a
  // fraction.
  it.each([[{}], [{ count: 0 }], [{ count: 20001 }], [{ count: 2.5 }]])('refuses %j', async (body) => {
    const { status, json } = await post('projects', body);
    expect(status).toBe(400);
    expect((json as { message: string }).message).toMatch(/count/);
  });
});
