// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { richTextClassStyles } from '../pdfBlockStyles';
import { registerDocumentFont } from '../pdfFonts';
import { elementsOf, ownText, styleOf, textElement, textsOf, type TreeElement } from '../pdfTestSupport';
import { cssStringToObject, cssToPdfStyle } from './pdfHtmlCss';
import { PdfHtml } from './PdfHtml';
import type { PdfHtmlSettings } from './pdfHtmlSettings';
import { collectTextStyles } from './pdfHtmlStyles';

// Runs while the module loads, so registration comes before any test converts or draws a style.
registerDocumentFont();

/** As the answers draw it: width limit 500, the document family and the editor's classes. */
const draw = (html: string, settings: Partial<PdfHtmlSettings> = {}) =>
  PdfHtml({ html, staticContentMaxWidth: 500, fontFamily: 'Open Sans', classesStyles: richTextClassStyles, ...settings }) as TreeElement;

describe('cssToPdfStyle', () => {
  // The sizes follow a base of 14: 1.5em gives 1.5 x 14 = 21, and 12pt gives 12 x 1.3 = 15.6. A
  // percentage becomes a bare number for `font-size` but stays a text for `width`. An empty
  // expected object means the declaration is dropped.
  it.each([
    ['font-size: 1.5em', { fontSize: 21 }],
    ['font-size: 12pt', { fontSize: 15.6 }],
    ['font-size: 16px', { fontSize: 16 }],
    ['font-size: large', { fontSize: 17 }],
    ['font-size: 50%', { fontSize: 50 }],
    ['width: 50%', { width: '50%' }],
    ['font-weight: 700', { fontWeight: '700' }],
    ['font-weight: normal', {}],
    ['color: rgb(230, 0, 0)', { color: '#e60000' }],
    ['color: red !important', { color: 'red' }],
    ['width: inherit; height: calc(1px + 2px)', {}],
    ['text-align: center', { textAlign: 'center' }],
    ['text-decoration: underline', {}],
    ['text-decoration-line: underline', { textDecorationLine: 'underline' }],
    ['background: url(a:b)', {}],
    // Values the renderer cannot draw are mended or dropped, never passed on.
    ['font-family: Comic Sans MS', {}],
    ["font-family: 'open sans', serif", { fontFamily: 'Open Sans' }],
    ['font-family: Courier', { fontFamily: 'Courier' }],
    ['font-style: oblique', { fontStyle: 'italic' }],
    ['font-style: italic', { fontStyle: 'italic' }],
    ['font-style: upright', { fontStyle: 'normal' }],
    ['font-size: 12ptx', {}],
    ['font-size: huge', {}],
    ['margin-top: 1em 2em', {}],
    ['letter-spacing: 2ch', {}],
    ['width: foo; height: auto', { height: 'auto' }],
    ['position: sticky', {}],
    ['font-weight: bolder', {}],
    ['font-weight: 5000', {}],
  ])('%s', (css, style) => {
    const converted = cssToPdfStyle(cssStringToObject(css), 'TEXT', {});
    // Comparing the key lists catches a dropped property that is still present with the value
    // undefined, which comparing the expected values alone would miss.
    expect(Object.keys(converted)).toEqual(Object.keys(style));
    for (const [name, value] of Object.entries(style)) {
      // Converted sizes are products of decimals, and 12 x 1.3 need not be exactly 15.6 in
      // floating point.
      if (typeof value === 'number') expect(converted[name]).toBeCloseTo(value);
      else expect(converted[name]).toBe(value);
    }
  });

  it('keeps only the properties of the style set, the allowed ones and the ones not ignored', () => {
    const css = cssStringToObject('color: red; width: 10px; resize-mode: cover');
    // The same three declarations give different results by element kind: a view takes neither the
    // text colour nor the resize mode.
    expect(cssToPdfStyle(css, 'VIEW', {})).toEqual({ width: 10 });
    expect(cssToPdfStyle(css, 'IMAGE', {})).toEqual({ width: 10, resizeMode: 'cover' });
    // `width` is both allowed and ignored here, and ignoring wins.
    expect(cssToPdfStyle(css, 'TEXT', { allowedStyles: ['color', 'width'], ignoredStyles: ['width'] })).toEqual({ color: 'red' });
  });
});

describe('PdfHtml', () => {
  it('draws nothing for an empty text', () => {
    // The result is null, not an empty container, so the caller's layout gets no element at all.
    expect(PdfHtml({ html: '' })).toBeNull();
  });

  it('drops a table with all its cell texts, keeping the paragraphs around it', () => {
    // The second table is in capitals to show that tag names match regardless of case.
    const tree = draw('<p>Before</p><table><tr><td>Cell</td></tr></table><TABLE><TR><TD>Upper</TD></TR></TABLE><p>After</p>');
    expect(textsOf(tree)).toEqual(['Before', 'After']);
  });

  it('gives two paragraphs two text blocks of width 500, each run at size 14 in the family', () => {
    const tree = draw('<p>One</p>\n<p>Two</p>');
    // Removes empty children, so a node drawn as nothing is not counted as a block.
    const blocks = (tree.props.children as TreeElement[]).filter(Boolean);
    // The 500 is the `staticContentMaxWidth` that `draw` passes, not a width from the HTML.
    expect(blocks.map((block) => styleOf(block).width)).toEqual([500, 500]);
    for (const text of ['One', 'Two']) expect(styleOf(textElement(tree, text))).toMatchObject({ fontSize: 14, fontFamily: 'Open Sans' });
    // A paragraph, its text node's element and the run in it; the blank between the paragraphs leaves nothing.
    expect(elementsOf(tree, 'text')).toHaveLength(6);
  });

  it('marks ordered items "1)" to "3)" and unordered ones with a 5-point black dot', () => {
    const ordered = draw('<ol><li>a</li><li>b</li><li>c</li></ol>');
    // The marker is a text of its own in front of the item's text, and counting starts at 1.
    expect(textsOf(ordered)).toEqual(['1)', 'a', '2)', 'b', '3)', 'c']);
    const unordered = draw('<ul><li>a</li><li>b</li></ul>');
    // The dots are views without text, so they are found by their black background.
    const dots = elementsOf(unordered, 'view').map(styleOf).filter((style) => style.backgroundColor === 'black');
    expect(dots).toHaveLength(2);
    expect(dots[0]).toEqual({ marginRight: 10, width: 5, height: 5, marginTop: 7, borderRadius: 5, backgroundColor: 'black' });
    // The outer container comes first among the views; the second one carries the list's indent
    // and bottom margin.
    expect(styleOf(elementsOf(unordered, 'view')[1])).toMatchObject({ paddingLeft: 20, marginBottom: 14 });
  });

  it('centres a paragraph by the editor class, and passes a list item\'s alignment to its text', () => {
    const paragraph = draw('<p class="ql-align-center">Middle</p>');
    // The alignment comes from `richTextClassStyles`, which `draw` passes as `classesStyles`; the
    // HTML itself holds only the class name.
    expect(styleOf(elementsOf(paragraph, 'text')[0])).toMatchObject({ textAlign: 'center' });
    const item = draw('<ul><li class="ql-align-right">Right</li></ul>');
    // Marker and item text are separate elements, so the aligned one is searched for by its style.
    const itemText = elementsOf(item, 'text').find((text) => styleOf(text).textAlign === 'right');
    // With no aligned text found, the expression is undefined and the comparison fails, as it
    // should.
    expect(itemText && textsOf(itemText)).toEqual(['Right']);
  });

  // A line break within a text is removed without leaving a space, so "one\ntwo" becomes "onetwo".
  // A node of blanks only between two inline elements shrinks to one space, even when it is itself
  // a line break. A non-breaking space survives as its own character.
  it.each([
    ['line breaks inside a text vanish', '<p>one\ntwo</p>', ['onetwo']],
    ['inside pre they stay', '<pre>one\ntwo</pre>', ['one\ntwo']],
    ['a blank between two inline elements stays one space', '<p><b>bold</b> <i>italic</i>\n<u>under</u></p>', ['bold', ' ', 'italic', ' ', 'under']],
    ['a blank beside a line break goes', '<div><b>a</b> <br></div>', ['a', '\n']],
    ['entities are decoded', '<p>Tom &amp; Jerry&nbsp;&lt;3</p>', ['Tom & Jerry\u00a0<3']],
    ['scripts, styles and comments leave nothing', '<script>alert(1)</script><style>p{}</style><!-- note --><p>Text</p>', ['Text']],
    ['a link without children prints nothing more', '<p>See <a href="https://a.test">here</a></p>', ['See ', 'here']],
  ])('%s', (_case, html, texts) => {
    expect(textsOf(draw(html))).toEqual(texts);
  });

  it('styles runs by inheritance: tags, classes and inline styles, the nearest level winning', () => {
    const tree = draw('<div style="color: rgb(0, 102, 204)"><strong>Bold <em class="ql-color-red">red</em></strong> <u style="text-decoration-line: line-through">struck</u> <s>gone</s></div>');
    // The colour reaches this run from the `div` two levels up, converted to hex: 0, 102, 204 is
    // 00, 66, cc.
    expect(styleOf(textElement(tree, 'Bold '))).toMatchObject({ fontWeight: 'bold', color: '#0066cc', fontFamily: 'Open Sans', fontSize: 14 });
    // Bold is inherited from `strong`, but the class on the `em` is nearer than the colour of the
    // `div` and replaces it.
    expect(styleOf(textElement(tree, 'red'))).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic', color: '#e60000' });
    // The inline `line-through` is what a `u` element ends up with; its own tag does not win over
    // it.
    expect(styleOf(textElement(tree, 'struck'))).toMatchObject({ textDecoration: 'line-through' });
    expect(styleOf(textElement(tree, 'gone'))).toMatchObject({ textDecoration: 'line-through' });
  });

  it.each([
    ['a script link', '<p>Go <a href="javascript:alert(1)">there</a></p>'],
    ['a script link in capitals after blanks', '<p>Go <a href="  JavaScript:alert(1)">there</a></p>'],
    ['a data link', '<p>Go <a href="data:text/html,<script>alert(1)</script>">there</a></p>'],
    ['event handlers', '<p onclick="alert(1)">Go <a href="vbscript:x" onmouseover="alert(1)">there</a><img src="x" onerror="alert(1)"></p>'],
  ])('%s comes through as text and links nowhere', (_case, html) => {
    const tree = draw(html);
    // The link text must survive even though its address is refused, so the reader loses no words.
    expect(textsOf(tree)).toEqual(['Go ', 'there']);
    expect(elementsOf(tree, 'link')).toEqual([]);
    // The last case also holds an image whose address is neither data nor storage, so no image may
    // appear either.
    expect(elementsOf(tree, 'image')).toEqual([]);
  });

  it('underlines a link in text at size 14 in its colour', () => {
    const tree = draw('<p>Go <a href="https://a.test/x">there</a></p>');
    const [link] = elementsOf(tree, 'link');
    // `toEqual` compares the whole style, so an extra property on the link would fail too.
    expect([link.props.src, styleOf(link)]).toEqual(['https://a.test/x', { fontSize: 14, textDecoration: 'underline', color: '#245dc1' }]);
  });

  // Only data and storage addresses draw an image. A numeric width becomes a number, a percentage
  // stays a text, and a height of "x" is left out. `maxWidth` is the limit of 500 from `draw`.
  it.each([
    ['no src', '<img>', []],
    ['a remote address', '<img src="https://elsewhere.test/a.png">', []],
    ['a data address', '<img src="data:image/png;base64,AAAA" width="20" height="x">', [{ width: 20, maxWidth: 500 }]],
    ['the storage', '<img src="http://localhost:4010/storage/quorvel-files.com/p/a.png" width="50%">', [{ width: '50%', maxWidth: 500 }]],
  ])('an image with %s', (_case, html, styles) => {
    expect(elementsOf(draw(html), 'image').map(styleOf)).toEqual(styles);
  });

  it('takes custom renderers, and logs one supplied without a function', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tree = draw('<p>a</p><mark>b</mark><hr>', { renderers: { mark: {}, hr: () => 'rule' } });
    expect(log).toHaveBeenCalledWith('Custom renderer for mark supplied incorrectly. Please check out the docs.');
    // The `mark` element with the faulty renderer loses its text "b" instead of falling back to
    // default drawing.
    expect(textsOf(tree)).toEqual(['a']);
    // A renderer's return value is placed among the children unchanged, even when it is a bare
    // string.
    expect(tree.props.children).toContain('rule');
  });

  // Each case changes the same paragraph at another stage. Undefined from `alterData` or
  // `alterChildren` means no change, which is why "kept " and " end" remain when only `em` has its
  // children emptied. An empty list from `onParsed` replaces everything parsed.
  it.each([
    ['nodes dropped by the caller', { ignoreNodesFunction: (node: { name?: string }) => node.name === 'em' }, ['kept ', ' end']],
    ['texts altered', { alterData: (node: { data?: string }) => node.data?.toUpperCase() }, ['KEPT ', 'GONE', ' END']],
    ['children altered', { alterChildren: (node: { name?: string }) => (node.name === 'em' ? [] : undefined) }, ['kept ', ' end']],
    ['records replaced after parsing', { onParsed: () => [] }, []],
  ] as [string, Partial<PdfHtmlSettings>, string[]][])('follows the settings: %s', (_case, settings, texts) => {
    expect(textsOf(draw('<p>kept <em>gone</em> end</p>', settings))).toEqual(texts);
  });

  it('wraps the result in the container style, or in what the custom wrapper makes of it', () => {
    expect(styleOf(draw('<p>a</p>', { containerStyle: { padding: 3 } }))).toEqual({ padding: 3 });
    // The wrapper receives the list of drawn elements, and whatever it returns becomes the result,
    // here the count of two paragraphs.
    const wrapped = PdfHtml({ html: '<p>a</p><p>b</p>', customWrapper: (elements) => elements.length });
    expect(wrapped).toBe(2);
  });

  it('takes list markers from the caller, and a tag style in place of the tag default', () => {
    const tree = draw('<ul><li>a</li></ul><ol><li>b</li></ol><p>c</p>', {
      listsPrefixesRenderers: { ul: (index) => `bullet ${index}`, ol: (index) => `number ${index}` },
      tagsStyles: { p: { color: 'green' } },
    });
    // The index given to a marker renderer starts at 0, unlike the printed "1)". The returned
    // strings sit directly in a view, so they are collected from the views' children, flattened
    // because a child may be a list.
    expect(elementsOf(tree, 'view').flatMap((view) => [view.props.children].flat()).filter((child) => typeof child === 'string')).toEqual(['bullet 0', 'number 0']);
    expect(styleOf(textElement(tree, 'c'))).toMatchObject({ color: 'green' });
    // The caller's `p` style replaces the default instead of merging with it, so the paragraph no
    // longer has the width of 500 seen in the earlier test.
    expect(styleOf(elementsOf(tree, 'text').find((text) => textsOf(text).includes('c')) as TreeElement)).not.toHaveProperty('width');
  });

  it('collects a textDecorationLine as textDecoration over the base font style', () => {
    // A hand-built record skips parsing, so only the collecting of styles is under test.
    const record = { wrapper: 'Text' as const, attribs: { style: 'text-decoration-line: underline' }, tagName: 'rawtext', children: [], nodeIndex: 0, data: 'x' };
    // The base style fills in what the record does not set, and the decoration line appears under
    // the name `textDecoration` only.
    expect(collectTextStyles(record, { html: '', baseFontStyle: { fontSize: 9, color: 'grey' } })).toEqual({ fontSize: 9, color: 'grey', textDecoration: 'underline' });
  });

  it('prints a heading at its size with its margins', () => {
    const tree = draw('<h1>Title</h1><h4>Small</h4>');
    const [h1, h4] = (tree.props.children as TreeElement[]).map(styleOf);
    expect(h1).toMatchObject({ fontSize: 28, fontWeight: 'bold' });
    // The margins match a factor of the heading's font size: 28 x 0.67 = 18.76 for `h1`, and 14 x
    // 1.33 = 18.62 for `h4`.
    expect(h1.marginTop).toBeCloseTo(18.76);
    expect(h4.marginBottom).toBeCloseTo(18.62);
    expect(ownText(textElement(tree, 'Small'))).toBe('Small');
  });
});
