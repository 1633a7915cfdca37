import { vi } from 'vitest';

/** A reply of the stub server: the body, and the status when not 200. */
export interface StubReply {
  body?: unknown;
  status?: number;
}

/**
 * Test helper: answers fetch calls by "METHOD path" (the path after "/api/"), every other call
 * with an empty record, and keeps what was sent.
 */
export function stubServer(replies: Record<string, StubReply> = {}) {
  const fetchMock = vi.fn<typeof fetch>(async (input, init) => {
    const key = `${init?.method ?? 'GET'} ${requestPath(String(input))}`;
    const reply = replies[key] ?? {};
    return new Response(JSON.stringify(reply.body ?? {}), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);

  const calls = () =>
    fetchMock.mock.calls.map(([input, init]) => ({
      key: `${init?.method ?? 'GET'} ${requestPath(String(input))}`,
      query: new URL(String(input)).searchParams,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined,
    }));
  return {
    replies,
    calls,
    /** The body of the last call to the key. */
    sentTo: (key: string) => calls().filter((call) => call.key === key).at(-1)?.body,
    keys: () => calls().map((call) => call.key),
  };
}

function requestPath(url: string): string {
  return new URL(url).pathname.replace(/^.*?\/api\//, '');
}
