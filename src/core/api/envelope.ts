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

/** The error text of a reply whose content cannot be read. */
const undecodableReply = 'Reply cannot be decoded';

/** False for content that is no JSON text at all; record and list texts are left to strToObj. */
function isJsonText(text: string): boolean {
  if (text === '' || text.startsWith('{') || text.startsWith('[')) return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The text inside a "v1.0.0" reply; a broken encoding fails with the unreadable-reply text. */
function envelopeContent(realResponse: unknown): string {
  if (typeof realResponse !== 'string') throw new Error(undecodableReply);
  try {
    // Base64.decode takes either alphabet, with or without padding.
    return Base64.decode(decodeURIComponent(realResponse));
  } catch {
    throw new Error(undecodableReply);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The content of a reply: unwrapped when it is an envelope, otherwise the reply unchanged. */
export function decodeEnvelope(reply: unknown): unknown {
  if (!isRecord(reply) || !reply.secure) return reply;
  let value: unknown;
  if (reply.secure === envelopeVersion) {
    const text = envelopeContent(reply.realResponse);
    // Content that is no JSON at all is unreadable, not an empty success.
    if (!isJsonText(text)) throw new Error(undecodableReply);
    value = strToObj(text);
  } else {
    value = strToObj(reply.realResponse);
  }
  if (developmentMode) console.log('API call response', redactSecrets(value));
  return value;
}
