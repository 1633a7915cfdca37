import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeEnvelope, encodeEnvelope, envelopeVersion, strToObj } from './envelope';
import { envelopeVectors } from './envelopeVectors';

const mode = vi.hoisted(() => ({ developmentMode: false }));
vi.mock('../config/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../config/config')>();
  return {
    ...actual,
    get developmentMode() {
      return mode.developmentMode;
    },
  };
});

const strToObjWarning =
  'strToObj - string passed in that cannot be parsed. Did you want to just return a string?';

const isContainer = (value: unknown) => typeof value === 'object' && value !== null;

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  mode.developmentMode = false;
});

describe('encodeEnvelope', () => {
  it('is "v1.0.0"', () => {
    expect(envelopeVersion).toBe('v1.0.0');
  });

  it.each(envelopeVectors)('encodes the $name', ({ value, encoded }) => {
    expect(encodeEnvelope('v1.0.0', value)).toBe(encoded);
  });

  it('gives an empty record as e30', () => {
    expect(encodeEnvelope('v1.0.0', {})).toBe('e30');
  });

  it('gives the JSON text itself for another tag', () => {
    expect(encodeEnvelope('v0', { a: [1, 'é'] })).toBe('{"a":[1,"é"]}');
  });

  it('refuses a value without a JSON text', () => {
    expect(() => encodeEnvelope('v1.0.0', undefined)).toThrow();
  });
});

describe('decodeEnvelope', () => {
  it.each(envelopeVectors.filter(({ value }) => isContainer(value)))('decodes the $name', ({ value, encoded }) => {
    expect(decodeEnvelope({ secure: 'v1.0.0', realResponse: encoded })).toEqual(value);
  });

  // The server wraps every payload in a record or list; bare values reach the caller as {}.
  it.each(envelopeVectors.filter(({ value }) => !isContainer(value)))(
    'gives an empty record for the $name',
    ({ encoded }) => {
      expect(decodeEnvelope({ secure: 'v1.0.0', realResponse: encoded })).toEqual({});
      expect(consoleError).toHaveBeenCalledWith(strToObjWarning);
    },
  );

  it('gives an empty list for an encoded "[]"', () => {
    expect(decodeEnvelope({ secure: 'v1.0.0', realResponse: 'W10' })).toEqual([]);
  });

  // {"s":"???>>>~~~"} uses both alphabet-specific characters and needs one "=".
  it.each([
    ['URL-safe, unpadded', 'eyJzIjoiPz8_Pj4-fn5-In0'],
    ['URL-safe, padded', 'eyJzIjoiPz8_Pj4-fn5-In0='],
    ['standard, unpadded', 'eyJzIjoiPz8/Pj4+fn5+In0'],
    ['standard, padded', 'eyJzIjoiPz8/Pj4+fn5+In0='],
    ['standard, percent-encoded', 'eyJzIjoiPz8%2FPj4%2Bfn5%2BIn0%3D'],
  ])('accepts the %s form', (_form, realResponse) => {
    expect(decodeEnvelope({ secure: 'v1.0.0', realResponse })).toEqual({ s: '???>>>~~~' });
  });

  it.each([
    ['null', null],
    ['a list', [1, { secure: 'v1.0.0' }]],
    ['a text', 'e30'],
    ['a number', 5],
    ['a record without secure', { realResponse: 'e30', a: 1 }],
    ['a record with a false secure', { secure: false, realResponse: 'e30' }],
    ['a record with an empty secure', { secure: '', realResponse: 'e30' }],
  ])('returns %s unchanged', (_name, reply) => {
    expect(decodeEnvelope(reply)).toBe(reply);
  });

  it('passes realResponse through strToObj for another tag', () => {
    expect(decodeEnvelope({ secure: 'v0.9', realResponse: '{"a":1}' })).toEqual({ a: 1 });
    expect(decodeEnvelope({ secure: true, realResponse: 'e30' })).toEqual({});
  });

  const undecodable = new Error('Reply cannot be decoded');

  it.each([
    ['a missing realResponse', { secure: 'v1.0.0' }, undecodable],
    ['characters outside both alphabets', { secure: 'v1.0.0', realResponse: 'e3*0' }, undecodable],
    ['mixed alphabets', { secure: 'v1.0.0', realResponse: 'eyJzIjoiPz8_Pj4+fn5-In0' }, undecodable],
    ['a broken percent escape', { secure: 'v1.0.0', realResponse: 'e30%' }, undecodable],
    ['a record text that is not JSON', { secure: 'v1.0.0', realResponse: 'eyJh' }, SyntaxError],
  ])('fails on %s', (_name, reply, failure) => {
    expect(() => decodeEnvelope(reply)).toThrow(failure);
  });

  // Plain text is not an empty success: the caller (a save, say) must learn that nothing was read.
  it.each([
    ['bytes that are no text', '////'],
    ['plain text', Base64.encodeURI('saved')],
    ['an HTML page', Base64.encodeURI('<html>Bad Gateway</html>')],
    ['a misspelt JSON word', Base64.encodeURI('True')],
  ])('fails with the unreadable-reply message on %s', (_name, realResponse) => {
    expect(() => decodeEnvelope({ secure: 'v1.0.0', realResponse })).toThrow(undecodable);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('logs the decoded value, secrets redacted, in development mode only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = { secure: 'v1.0.0', realResponse: encodeEnvelope('v1.0.0', { user: { id: 1, token: 'abc' } }) };
    decodeEnvelope(reply);
    expect(log).not.toHaveBeenCalled();
    mode.developmentMode = true;
    expect(decodeEnvelope(reply)).toEqual({ user: { id: 1, token: 'abc' } });
    expect(log).toHaveBeenCalledWith('API call response', { user: { id: 1, token: '[redacted]' } });
  });
});

describe('strToObj', () => {
  it.each<[string, unknown, unknown]>([
    ['a record text', '{"a":[1,2]}', { a: [1, 2] }],
    ['a list text', '[1,"x"]', [1, 'x']],
    ['an empty text', '', {}],
    ['a number', 42, {}],
    ['undefined', undefined, {}],
    ['null', null, {}],
  ])('reads %s', (_name, text, value) => {
    expect(strToObj(text)).toEqual(value);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each(['plain', '42', 'true', '"quoted"', ' {"a":1}'])('gives {} with a console error for %j', (text) => {
    expect(strToObj(text)).toEqual({});
    expect(consoleError).toHaveBeenCalledWith(strToObjWarning);
  });

  it('fails on a record or list text that does not parse', () => {
    expect(() => strToObj('{"a":')).toThrow(SyntaxError);
    expect(() => strToObj('[1,')).toThrow(SyntaxError);
  });
});
