/**
 * The wire envelope "v1.0.0", server side. Written independently of the client's
 * codec with Node's Buffer: compact JSON, UTF-8, URL-safe Base64 without padding.
 */

export const envelopeVersion = 'v1.0.0';

/** A fault in an enveloped request: the caller answers 400 with the text. */
export class EnvelopeError extends Error {}

const base64Text = /^[A-Za-z0-9+/_-]*={0,2}$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** URL-safe Base64 (no padding) of the compact JSON text of `value`. */
export function encodeEnvelopeValue(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new EnvelopeError('Value has no JSON text');
  return Buffer.from(json, 'utf8').toString('base64url');
}

/**
 * Value of an encoded text: either Base64 alphabet, with or without "=" padding. Fails with
 * `EnvelopeError` on characters outside both alphabets, bad padding, bytes that are not UTF-8 or
 * text that is not JSON.
 */
export function decodeEnvelopeValue(encoded: string): unknown {
  // A "+" sent unescaped in a query arrives as a blank: take it back.
  const text = encoded.trim().replace(/ /g, '+');
  if (!base64Text.test(text)) throw new EnvelopeError('Envelope text is not Base64');
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new EnvelopeError('Envelope text is not Base64');
  if (text.length !== body.length && text.length % 4 !== 0) {
    throw new EnvelopeError('Envelope text has wrong padding');
  }
  let json: string;
  try {
    json = utf8.decode(Buffer.from(body.replace(/\+/g, '-').replace(/\//g, '_'), 'base64url'));
  } catch {
    throw new EnvelopeError('Envelope text is not UTF-8');
  }
  try {
    return JSON.parse(json) as unknown;
  } catch {
    throw new EnvelopeError('Envelope text is not JSON');
  }
}

/** The reply record of an enveloped success. */
export function envelopeReply(value: unknown): { secure: string; realResponse: string } {
  return { secure: envelopeVersion, realResponse: encodeEnvelopeValue(value) };
}

export interface DecodedRequest {
  enveloped: boolean;
  query: Record<string, unknown>;
  body: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Splits a request into its real query and body. `parsedQuery` is the qs-parsed query; `body` the
 * parsed JSON body (undefined when none). A request is enveloped when its query has `secure`; it
 * must then hold exactly `secure` = "v1.0.0" and `realQuery`, and a body, when there is one, must be
 * {realData} (realData may be absent: a call without data).
 */
export function decodeRequest(method: string, parsedQuery: Record<string, unknown>, body: unknown): DecodedRequest {
  if (!('secure' in parsedQuery)) {
    return { enveloped: false, query: parsedQuery, body };
  }
  if (parsedQuery.secure !== envelopeVersion) {
    throw new EnvelopeError(`Unsupported envelope version: ${String(parsedQuery.secure)}`);
  }
  const extra = Object.keys(parsedQuery).filter((key) => key !== 'secure' && key !== 'realQuery');
  if (extra.length > 0) throw new EnvelopeError(`Enveloped query has extra fields: ${extra.join(', ')}`);
  if (typeof parsedQuery.realQuery !== 'string') throw new EnvelopeError('Enveloped query lacks realQuery');
  const query = decodeEnvelopeValue(parsedQuery.realQuery);
  if (!isRecord(query)) throw new EnvelopeError('realQuery is not a record');

  let realBody: unknown = undefined;
  if (body !== undefined && body !== null) {
    if (method === 'GET' || method === 'HEAD') throw new EnvelopeError('An enveloped GET carries no body');
    if (!isRecord(body)) throw new EnvelopeError('Enveloped body is not a record');
    const extraBody = Object.keys(body).filter((key) => key !== 'realData');
    if (extraBody.length > 0) throw new EnvelopeError(`Enveloped body has extra fields: ${extraBody.join(', ')}`);
    if (body.realData !== undefined) {
      if (typeof body.realData !== 'string') throw new EnvelopeError('realData is not a text');
      realBody = decodeEnvelopeValue(body.realData);
    }
  }
  return { enveloped: true, query, body: realBody };
}
