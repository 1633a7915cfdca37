import { describe, expect, it } from 'vitest';
import { completeLinkSchemes } from './completeLinkSchemes';

/**
 * Input and expected output share this wrapper, so a change to the other attributes would fail
 * too.
 */
const link = (href: string) => `<p>see <a href="${href}" rel="noopener noreferrer" target="_blank">here</a></p>`;

describe('completeLinkSchemes', () => {
  // The last row stays unchanged because the bare host must be followed by "/", "?", "#" or the
  // closing quote.
  it.each([
    ['www.example.org/page', 'https://www.example.org/page'],
    ['docs.quorvel.org/d/1', 'https://docs.quorvel.org/d/1'],
    ['docs.quorvel.org', 'https://docs.quorvel.org'],
    ['http://www.example.org', 'http://www.example.org'],
    ['https://docs.quorvel.org/d/1', 'https://docs.quorvel.org/d/1'],
    ['mailto:a@www.example.org', 'mailto:a@www.example.org'],
    ['wwwexample.org', 'wwwexample.org'],
    ['docs.quorvel.org.evil.test/x', 'docs.quorvel.org.evil.test/x'],
  ])('turns the link %s into %s', (href, expected) => {
    expect(completeLinkSchemes(link(href))).toBe(link(expected));
  });

  // Two links prove the replacement is global.
  it('completes every link and leaves the text alone', () => {
    const html = '<p>www.example.org <a href="www.a.org">a</a> and <a href="www.b.org">b</a></p>';
    expect(completeLinkSchemes(html)).toBe(
      '<p>www.example.org <a href="https://www.a.org">a</a> and <a href="https://www.b.org">b</a></p>',
    );
  });
});
