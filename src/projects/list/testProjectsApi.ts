import { vi } from 'vitest';
import type { ProjectRecord } from '../../core/records';

/** Tests only: one request as the stand-in server saw it; `reply` answers a held request. */
export interface HeldCall {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  reply: (body: unknown, status?: number) => void;
}

type Responder = (call: Omit<HeldCall, 'reply'>) => { status?: number; body?: unknown } | undefined;

function response(body: unknown, status: number) {
  return new Response(JSON.stringify(body ?? {}), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Tests only: the API server. A call that a responder answers gets its reply at once; any other
 * is held until the test calls its `reply`, so that replies can arrive in any order.
 */
export function heldApi(...responders: Responder[]) {
  const calls: HeldCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn<typeof fetch>(async (input, init) => {
      const url = new URL(String(input));
      const seen = {
        method: init?.method ?? 'GET',
        path: url.pathname.replace(/^\/api\//, ''),
        query: url.searchParams,
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      };
      return new Promise<Response>((resolve) => {
        calls.push({ ...seen, reply: (body, status = 200) => resolve(response(body, status)) });
        const answer = responders.map((responder) => responder(seen)).find((reply) => reply !== undefined);
        if (answer) resolve(response(answer.body, answer.status ?? 200));
      });
    }),
  );
  return {
    calls,
    searches: () => calls.filter((call) => call.path === 'v2/projects/search/all'),
    paths: () => calls.map((call) => `${call.method} ${call.path}`),
  };
}

/** Tests only: a project of the list with a template copy of two sections. */
export function sampleProject(fields: Partial<ProjectRecord> = {}, schema: Record<string, unknown> = {}): ProjectRecord {
  const id = fields.id ?? 7;
  return {
    id,
    name: `Project ${String(id)}`,
    status: 'inProgress',
    startDate: '2030-01-01',
    information: {
      id: 70,
      projectId: id,
      data: {},
      updatedAt: '2026-03-04T10:00:00.000Z',
      templateSchema: {
        name: 'Translation',
        project: {},
        sections: [
          { id: 's1', type: 'section', name: 'Background', fields: [{ id: 'q1', type: 'freeResponse' }] },
          { id: 's2', type: 'section', name: 'Team', fields: [{ id: 'q2', type: 'freeResponse' }] },
        ],
        ...schema,
      },
    },
    ...fields,
  };
}
