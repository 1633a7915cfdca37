/*
 * Renders the two small detail lines of a project card on their own and compares their complete
 * text with an expected string. Each table pairs a form of the input, such as a missing list or a
 * bare string, with the line it must give; an empty expected string means that no text is drawn.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProjectCountryLine } from './ProjectCountryLine';
import { ProjectIdLanguages } from './ProjectIdLanguages';

afterEach(cleanup);

/**
 * Reads the text of the whole container, so a component that returns null gives an empty string
 * instead of a failed lookup.
 */
const text = (element: React.ReactElement) => render(element).container.textContent;

describe('ProjectIdLanguages', () => {
  it.each([
    { case: 'no languages', language: [], shown: '' },
    { case: 'a missing list', language: undefined, shown: '' },
    { case: 'one language', language: [{ name: 'Tok Pisin' }], shown: 'ID: 12  Language: Tok Pisin' },
    {
      case: 'two, the pseudonym before the name',
      language: [{ name: 'Hausa', alias: 'H-1' }, { name: 'Yoruba' }],
      shown: 'ID: 12  Languages: H-1, Yoruba',
    },
  ])('$case', ({ language, shown }) => {
    expect(text(<ProjectIdLanguages project={{ id: 12, language }} />)).toBe(shown);
  });
});

describe('ProjectCountryLine', () => {
  it.each([
    { case: 'pseudonym first', country: { name: 'Kenya', alias: 'East' }, shown: 'Country: East' },
    { case: 'else the name', country: { name: 'Kenya', alias: '' }, shown: 'Country: Kenya' },
    { case: 'a plain text is the name', country: 'Peru', shown: 'Country: Peru' },
    { case: 'empty', country: { name: '', alias: '' }, shown: '' },
    { case: 'missing', country: null, shown: '' },
  ])('$case', ({ country, shown }) => {
    expect(text(<ProjectCountryLine project={{ country }} />)).toBe(shown);
  });
});
