import { vi } from 'vitest';

export interface SentCall {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

type Handler = (call: SentCall) => { status?: number; body?: unknown } | undefined;

/**
 * Stands in for the API server in tests: each call is recorded and answered by the first handler
 * that returns a reply (200 with an empty record when none does).
 */
export function fakeApi(...handlers: Handler[]) {
  const calls: SentCall[] = [];
  const fetchMock = vi.fn<typeof fetch>(async (input, init) => {
    const url = new URL(String(input));
    const call: SentCall = {
      method: init?.method ?? 'GET',
      path: url.pathname.replace(/^\/api\//, ''),
      query: url.searchParams,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const reply = handlers.map((handler) => handler(call)).find((answer) => answer !== undefined) ?? {};
    return new Response(JSON.stringify(reply.body ?? {}), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { calls, paths: () => calls.map((call) => `${call.method} ${call.path}`) };
}

export const on =
  (method: string, path: string, body: unknown, status = 200): Handler =>
  (call) =>
    call.method === method && call.path === path ? { status, body } : undefined;
