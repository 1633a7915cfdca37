import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { faultOutcome, type Fault, type RequestLogEntry } from './control';

// How the bundled server answers: JSON replies, errors, dropped connections and injected faults.

/** A request body that is not JSON (kept as text so the request is still logged). */
export class InvalidBody {
  constructor(readonly text: string) {}
}

export function splitUrl(url: string | undefined): { path: string; query: string } {
  const text = url ?? '/';
  const mark = text.indexOf('?');
  return mark < 0 ? { path: text, query: '' } : { path: text.slice(0, mark), query: text.slice(mark + 1) };
}

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

export function sendError(reply: FastifyReply, status: number, message: string, entry?: RequestLogEntry): FastifyReply {
  if (entry) entry.status = status;
  return sendJson(reply, status, { message });
}

export function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

/** Applies a fault: true when it has answered (or dropped) the request. */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, entry?: RequestLogEntry): Promise<boolean> {
  if (entry) entry.faultId = fault.id;
  if (fault.delayMs) await sleep(fault.delayMs);
  const outcome = faultOutcome(fault);
  if (outcome.kind === 'drop') {
    if (entry) entry.status = null;
    dropConnection(request, reply);
    return true;
  }
  if (outcome.kind === 'fail') {
    sendError(reply, outcome.status, outcome.message, entry);
    return true;
  }
  if (outcome.kind === 'raw') {
    if (entry) entry.status = outcome.status;
    reply.code(outcome.status).type('application/json; charset=utf-8').send(outcome.body);
    return true;
  }
  return false;
}

export function baseUrlOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host ? `${request.protocol}://${host}` : fallback;
}

