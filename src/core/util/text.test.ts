/*
 * Tables of inputs and expected results for two text helpers from separate modules: cutting a text
 * to a length, and judging whether a value is an e-mail address. Each row is a test of its own and
 * shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email';
import { truncateText } from './text';

describe('truncateText', () => {
  // The limit counts the kept characters without the dots, so a result may be longer than it. With
  // 6, "hello world" is cut to "hello " and trimmed, which gives the same "hello..." as a limit of
  // 5.
  it.each([
    ['keeps a short text', 'hello', 10, 'hello'],
    ['keeps a text of exactly n characters', 'hello', 5, 'hello'],
    ['cuts a longer text and adds "..."', 'hello world', 5, 'hello...'],
    ['trims the cut part before the dots', 'hello world', 6, 'hello...'],
    ['gives "" for no text', undefined, 5, ''],
    ['gives "" for null', null, 5, ''],
  ])('%s', (_case, text, length, expected) => {
    expect(truncateText(text, length)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // Accepted forms come first, then rejected ones. The surrounding blank shows that callers must
  // trim beforehand, and the number 42 that a non-text gives false instead of throwing.
  it.each([
    ['a plain address', 'ana@example.org', true],
    ['dotted local part and sub-domains', 'ana.maria@mail.example.co.uk', true],
    ['upper case, read lower-cased', 'Ana@Example.ORG', true],
    ['a quoted local part', '"ana maria"@example.org', true],
    ['a bracketed numeric address', 'ana@[192.168.0.1]', true],
    ['a hyphen in a label', 'ana@my-org.example', true],
    ['a plus in the local part', 'ana+tag@example.org', true],
    ['no at sign', 'ana.example.org', false],
    ['two at signs', 'ana@b@example.org', false],
    ['a one-letter top label', 'ana@example.o', false],
    ['a digit in the top label', 'ana@example.o2', false],
    ['a blank in the local part', 'ana maria@example.org', false],
    ['a leading dot', '.ana@example.org', false],
    ['two dots in a row', 'ana..maria@example.org', false],
    ['no domain label before the top', 'ana@org', false],
    ['an empty text', '', false],
    ['a surrounding blank', ' ana@example.org', false],
    ['a value that is not a text', 42, false],
  ])('%s: %s', (_case, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
