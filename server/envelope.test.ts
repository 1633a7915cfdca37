// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelopeVectors } from '../src/core/api/envelopeVectors';
import { decodeEnvelopeValue, decodeRequest, encodeEnvelopeValue, envelopeReply, EnvelopeError } from './envelope';

describe('wire envelope v1.0.0', () => {
  it.each(envelopeVectors)('encodes $name', ({ value, encoded }) => {
    expect(encodeEnvelopeValue(value)).toBe(encoded);
  });

  it.each(envelopeVectors)('decodes $name', ({ value, encoded }) => {
    expect(decodeEnvelopeValue(encoded)).toEqual(value);
  });

  it.each(envelopeVectors)('decodes $name in the standard alphabet with padding', ({ value, encoded }) => {
    const standard = encoded.replace(/-/g, '+').replace(/_/g, '/');
    const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
    expect(decodeEnvelopeValue(padded)).toEqual(value);
    expect(decodeEnvelopeValue(standard)).toEqual(value);
  });

  it('takes a blank back as "+" (an unescaped plus in a query)', () => {
    const encoded = encodeEnvelopeValue({ s: '>>>' }); // "eyJzIjoiPj4-In0"
    expect(decodeEnvelopeValue(encoded.replace(/-/g, ' '))).toEqual({ s: '>>>' });
  });

  it.each([
    ['characters outside both alphabets', 'e30*'],
    ['bad padding', 'e30=='],
    ['an impossible length', 'e30ab'],
    ['text that is not JSON', Buffer.from('not json').toString('base64url')],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64url')],
  ])('rejects %s', (_name, text) => {
    expect(() => decodeEnvelopeValue(text)).toThrow(EnvelopeError);
  });

  it('wraps a reply', () => {
    expect(envelopeReply([])).toEqual({ secure: 'v1.0.0', realResponse: 'W10' });
    expect(envelopeReply(null)).toEqual({ secure: 'v1.0.0', realResponse: 'bnVsbA' });
  });

  describe('decodeRequest', () => {
    it('passes a plain request through', () => {
      expect(decodeRequest('POST', { a: '1' }, { b: 2 })).toEqual({ enveloped: false, query: { a: '1' }, body: { b: 2 } });
    });

    it('decodes query and body of an enveloped request', () => {
      const query = { access_token: 'tok', tables: ['users'] };
      const body = { email: 'é@x' };
      expect(
        decodeRequest('PUT', { secure: 'v1.0.0', realQuery: encodeEnvelopeValue(query) }, { realData: encodeEnvelopeValue(body) }),
      ).toEqual({ enveloped: true, query, body });
    });

    it('takes an enveloped body without realData as no data', () => {
      expect(decodeRequest('DELETE', { secure: 'v1.0.0', realQuery: 'e30' }, {}).body).toBeUndefined();
      expect(decodeRequest('DELETE', { secure: 'v1.0.0', realQuery: 'e30' }, undefined).body).toBeUndefined();
    });

    it.each([
      ['another version', { secure: 'v2', realQuery: 'e30' }, undefined, 'POST'],
      ['extra query fields', { secure: 'v1.0.0', realQuery: 'e30', access_token: 'x' }, undefined, 'POST'],
      ['no realQuery', { secure: 'v1.0.0' }, undefined, 'POST'],
      ['a realQuery that is not a record', { secure: 'v1.0.0', realQuery: 'W10' }, undefined, 'POST'],
      ['extra body fields', { secure: 'v1.0.0', realQuery: 'e30' }, { realData: 'e30', email: 'x' }, 'POST'],
      ['a plain body', { secure: 'v1.0.0', realQuery: 'e30' }, ['x'], 'POST'],
      ['a GET with a body', { secure: 'v1.0.0', realQuery: 'e30' }, { realData: 'e30' }, 'GET'],
    ])('rejects %s', (_name, query, body, method) => {
      expect(() => decodeRequest(method, query, body)).toThrow(EnvelopeError);
    });
  });
});
