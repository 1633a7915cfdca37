/**
 * Test fixture: a rich-text answer written to break a document, and what a sound document makes
 * of it. Every document that prints answers is tried with it.
 */

const nested = (depth: number, text: string) => '<b><i>'.repeat(depth) + text + '</i></b>'.repeat(depth);

export const hostileRichText = [
  '<script>document.write("Scripted")</script><style>p { display: none }</style>',
  '<p onclick="alert(1)" onmouseover="alert(2)">Handlers stay out</p>',
  '<p><a href="javascript:alert(1)">Script link</a> <a href="  JaVaScRiPt:alert(1)">Spaced link</a> ' +
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Data link</a> <a href="vbscript:msgbox(1)">Basic link</a> ' +
    '<a href="https://example.test/ok?a=1&amp;b=2">Web link</a> <a href="mailto:team@example.test">Mail link</a></p>',
  '<p><img src="x" onerror="alert(1)"><svg onload="alert(1)"></svg><iframe src="https://example.test/frame"></iframe>Framed</p>',
  `<p>${nested(60, 'Deeply nested')}</p>`,
  '<p>Braces {{ProjectName}} and {{FOR Row IN Question1}} stay {{END-FOR Row}}</p>',
  '<p>&lt;script&gt;Shown as text&lt;/script&gt; &amp; more</p>',
  '<p>Control\u0000\u0001\u0007\u0008\u000b\u000c\u001b\u001fcharacters \u202eright-to-left\u202c\u200b\ufeff\ufffeend</p>',
  `<p>${'Huge '.repeat(3000)}Tail</p>`,
].join('');

/** Texts the reader must find in the document (blanks squeezed). */
export const hostileTextsShown = [
  'Handlers stay out',
  'Script link Spaced link Data link Basic link Web link Mail link',
  'Framed',
  'Deeply nested',
  'Braces {{ProjectName}} and {{FOR Row IN Question1}} stay {{END-FOR Row}}',
  '<script>Shown as text</script> & more',
  'Tail',
];

/** Texts that only markup held: none may reach the document. */
export const hostileTextsAbsent = ['Scripted', 'alert', 'display: none', 'msgbox'];

/** The only link addresses a document may carry. */
export const followableAddresses = ['https://example.test/ok?a=1&b=2', 'mailto:team@example.test'];

/** Characters XML 1.0 does not allow: a Word file holding one does not open. */
// eslint-disable-next-line no-control-regex
export const notXmlCharacters = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/;
