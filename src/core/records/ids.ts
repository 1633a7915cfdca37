/** Server ids are numbers; ids made on this device, and ids read from a route, are text. */
export type Id = number | string;

/** Ids compare by value: the route's "12" is the server's 12. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

const base36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * `length` random base-36 characters from the platform's cryptographic source (a pack's public key
 * is made this way, so it must not be guessable). Bytes of 252 and above are drawn again, so that
 * every character is equally likely.
 */
export function randomId(length = 6): string {
  let text = '';
  const bytes = new Uint8Array(1);
  while (text.length < length) {
    crypto.getRandomValues(bytes);
    if (bytes[0] < 252) text += base36[bytes[0] % 36];
  }
  return text;
}

/** True for an id the server can know: a whole number, or its digits as a route gives them. */
export function isServerId(id: Id | null | undefined): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^\d{1,15}$/.test(id);
}

/** A client-made id: the milliseconds since the epoch, "_", and 9 random base-36 characters. */
export function newId(): string {
  return `${Date.now()}_${randomId(9)}`;
}

/** The id of the template editor's preview project. */
export const dummyProjectId = 10000000000;

const clientMadeId = /^\d+_[0-9a-z]+$/;

/**
 * True for the id of a project that exists only on this device. Such ids are made by `newId`, so they
 * are told apart from server ids by their form: a large server id is still a server id.
 */
export function isOfflineOnlyProjectId(id: Id | null | undefined): boolean {
  return typeof id === 'string' && clientMadeId.test(id);
}
