/*
 * Supplies the built-in tag styles that drawing falls back on for a tag without its own tagsStyles
 * entry. Both makers scale from the same base font size and build fresh objects on each call.
 */
import type { PdfStyle } from '../pdfStyleList';

/**
 * The first factor multiplies the base size; the second multiplies the heading's own resulting
 * size, not the base.
 */
const headings: Record<string, [size: number, margin: number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

/** The default styles of the text tags at a base size. */
export function makeDefaultTextStyles(base: number): Readonly<Record<string, PdfStyle>> {
  // At base 14, h1 gets font size 28 and margins of 28 * 0.67 = 18.76.
  const headingStyles = Object.fromEntries(
    Object.entries(headings).map(([tag, [size, margin]]) => [
      tag,
      { fontSize: base * size, marginTop: base * size * margin, marginBottom: base * size * margin, fontWeight: 'bold' },
    ]),
  );
  return {
    u: { textDecoration: 'underline' },
    em: { fontStyle: 'italic' },
    i: { fontStyle: 'italic' },
    b: { fontWeight: 'bold' },
    strong: { fontWeight: 'bold' },
    s: { textDecoration: 'line-through' },
    big: { fontSize: base * 1.2 },
    small: { fontSize: base * 0.8 },
    a: { fontSize: base, textDecoration: 'underline', color: '#245dc1' },
    sub: { fontSize: base * 0.8, marginTop: base / 2 },
    sup: { fontSize: base * 0.8, marginBottom: base / 2 },
    p: { width: 500 },
    ...headingStyles,
  };
}

/** The default styles of the box tags at a base size. */
export function makeDefaultBlockStyles(base: number): Readonly<Record<string, PdfStyle>> {
  // An hr has no content, so its height and background colour are what draw the line.
  return {
    div: {},
    ul: { paddingLeft: 20, marginBottom: base },
    ol: { paddingLeft: 20, marginBottom: base },
    iframe: { height: 200 },
    hr: { marginTop: base / 2, marginBottom: base / 2, height: 1, backgroundColor: '#CCC' },
  };
}
