import { Base64 } from 'js-base64';
import { developmentMode } from '../config/config';
import { redactSecrets } from './redactSecrets';

/** The tag of the wire envelope that queries, bodies and replies travel in. */
export const envelopeVersion = 'v1.0.0';

/** Encoded form of a value: compact JSON, UTF-8, URL-safe Base64 without padding for "v1.0.0". */
export function encodeEnvelope(tag: string, value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new Error('Request value has no JSON form');
  return tag === envelopeVersion ? Base64.encodeURI(json) : json;
}

/**
 * Value of a reply text. JSON only when it looks like a record or a list: the server wraps every
 * payload in one, so anything else is treated as an empty record.
 */
export function strToObj(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return {};
  if (text.startsWith('{') || text.startsWith('[')) return JSON.parse(text) as unknown;
  console.error('strToObj - string passed in that cannot be parsed. Did you want to just return a string?');
  return {};
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The content of a reply: unwrapped when it is an envelope, otherwise the reply unchanged. */
export function decodeEnvelope(reply: unknown): unknown {
  if (!isRecord(reply) || !reply.secure) return reply;
  let value: unknown;
  if (reply.secure === envelopeVersion) {
    if (typeof reply.realResponse !== 'string') throw new Error('Reply cannot be decoded');
    // Base64.decode takes either alphabet, with or without padding.
    value = strToObj(Base64.decode(decodeURIComponent(reply.realResponse)));
  } else {
    value = strToObj(reply.realResponse);
  }
  if (developmentMode) console.log('API call response', redactSecrets(value));
  return value;
}
