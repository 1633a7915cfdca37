/*
 * Builds one flat table of short style names, such as s.pb5 or s.bgDarkGrey, that documents
 * combine into style lists. The hand-written entries come first, then buildPdfStyles crosses each
 * prefix of a family with a number scale, adds a function under the bare prefix, and adds the
 * colour entries and a few helpers. The key types are derived from the same constants, so a new
 * prefix in a family reaches both the table and its type. The table is built once when the module
 * loads and is shared by its importers.
 */
import { pdfColorNames, pdfColors, type PdfColorName } from './pdfColors';
import type { PdfStyle } from './pdfStyleList';

/**
 * Entries with no scale behind them. The digit in fs1 to fs7 is a rank, not a size: fs1 is 32 and
 * fs7 is 10. A free size goes through the function s.fs, so s.fs(11) gives { fontSize: 11 }.
 */
const fixedEntries = {
  abs: { position: 'absolute' },
  abst: { position: 'absolute', top: 0 },
  absb: { position: 'absolute', bottom: 0 },
  absl: { position: 'absolute', left: 0 },
  absr: { position: 'absolute', right: 0 },
  abstr: { position: 'absolute', top: 0, right: 0 },
  abstl: { position: 'absolute', top: 0, left: 0 },
  absbr: { position: 'absolute', bottom: 0, right: 0 },
  absbl: { position: 'absolute', bottom: 0, left: 0 },
  abstrb: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  abstlr: { position: 'absolute', top: 0, left: 0, right: 0 },
  absblr: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  abslr: { position: 'absolute', left: 0, right: 0 },
  absfill: { position: 'absolute', top: 0, right: 0, left: 0, bottom: 0 },
  rel: { position: 'relative' },
  ovh: { overflow: 'hidden' },
  ovv: { overflow: 'visible' },
  bold: { fontWeight: 'bold' },
  semi: { fontWeight: '600' },
  light: { fontWeight: '300' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  tac: { textAlign: 'center' },
  tal: { textAlign: 'left' },
  tar: { textAlign: 'right' },
  aic: { alignItems: 'center' },
  ais: { alignItems: 'flex-start' },
  aie: { alignItems: 'flex-end' },
  aist: { alignItems: 'stretch' },
  asc: { alignSelf: 'center' },
  ass: { alignSelf: 'flex-start' },
  ase: { alignSelf: 'flex-end' },
  asa: { alignSelf: 'auto' },
  asb: { alignSelf: 'baseline' },
  asst: { alignSelf: 'stretch' },
  jcc: { justifyContent: 'center' },
  jcs: { justifyContent: 'flex-start' },
  jce: { justifyContent: 'flex-end' },
  jcsb: { justifyContent: 'space-between' },
  jcsa: { justifyContent: 'space-around' },
  jcse: { justifyContent: 'space-evenly' },
  jcst: { justifyContent: 'stretch' },
  fdr: { flexDirection: 'row' },
  fdc: { flexDirection: 'column' },
  fs1: { fontSize: 32 },
  fs2: { fontSize: 24 },
  fs3: { fontSize: 18 },
  fs4: { fontSize: 16 },
  fs5: { fontSize: 14 },
  fs6: { fontSize: 12 },
  fs7: { fontSize: 10 },
} as const satisfies Record<string, PdfStyle>;

/** Index 0 to 7; from index 1 on the values fall as the index rises. */
const spacingScale = [0, 50, 30, 25, 15, 10, 5, 2] as const;
/**
 * Here the number in a key is the value itself, unlike in spacingScale, where it is a position:
 * w50 is '50%', but p5 is a padding of 10.
 */
const percentScale = [0, 5, 10, 20, 25, 30, 40, 50, 60, 70, 75, 80, 90, 95, 100] as const;
const smallScale = [0, 1, 2, 3, 4, 5] as const;

/**
 * Two prefixes may name one property: p and pd both set padding. The prefix br is shared with the
 * right border colour; br5 and a name like brDarkGrey stay apart because one goes on with a digit
 * and the other with a capital.
 */
const spacingFamilies = {
  br: 'borderRadius',
  brtr: 'borderTopRightRadius',
  brtl: 'borderTopLeftRadius',
  brbr: 'borderBottomRightRadius',
  brbl: 'borderBottomLeftRadius',
  p: 'padding',
  pd: 'padding',
  ph: 'paddingHorizontal',
  pv: 'paddingVertical',
  pt: 'paddingTop',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  pr: 'paddingRight',
  m: 'margin',
  mh: 'marginHorizontal',
  mv: 'marginVertical',
  mt: 'marginTop',
  mb: 'marginBottom',
  ml: 'marginLeft',
  mr: 'marginRight',
} as const;
const percentFamilies = { op: 'opacity', w: 'width', minw: 'minWidth', maxw: 'maxWidth', h: 'height', minh: 'minHeight', maxh: 'maxHeight' } as const;
const smallFamilies = {
  bw: 'borderWidth',
  btw: 'borderTopWidth',
  bbw: 'borderBottomWidth',
  blw: 'borderLeftWidth',
  brw: 'borderRightWidth',
  zi: 'zIndex',
  ls: 'letterSpacing',
  lh: 'lineHeight',
  f: 'flex',
} as const;
/** Functions of one value beside the families' bare prefixes. */
const propertyFunctions = { fs: 'fontSize', top: 'top', left: 'left', right: 'right', bottom: 'bottom' } as const;

/**
 * The digits are written out by hand and must cover the same indices as spacingScale; a longer
 * scale would add entries at run time that this type does not know.
 */
type SpacingKey = `${keyof typeof spacingFamilies}${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7}`;
type PercentKey = `${keyof typeof percentFamilies}${(typeof percentScale)[number]}`;
type SmallKey = `${keyof typeof smallFamilies}${(typeof smallScale)[number]}`;
/**
 * These colour prefixes are listed by hand as well, and must match the keys written in the colour
 * loop of buildPdfStyles.
 */
type ColorKey = `${PdfColorName}` | `${'bg' | 'border' | 'br' | 'bl' | 'bt' | 'bb'}${Capitalize<PdfColorName>}`;
type FunctionKey = keyof typeof spacingFamilies | keyof typeof percentFamilies | keyof typeof smallFamilies | keyof typeof propertyFunctions;

export type PdfStyles = Readonly<Record<keyof typeof fixedEntries | SpacingKey | PercentKey | SmallKey | ColorKey, PdfStyle>> &
  Readonly<Record<FunctionKey, (value: number | string) => PdfStyle>> & {
    readonly circle: (diameter: number) => PdfStyle;
    readonly size: (side: number | string) => PdfStyle;
    readonly rotate: (angle: number | string) => PdfStyle;
    readonly hitSlop: (side: number) => PdfStyle;
    readonly colors: typeof pdfColors;
    readonly rgba: {
      (hexColor: string, opacity: number): string;
      (hexColor: string, opacity: number, property: string): PdfStyle;
    };
  };

/**
 * The run-time counterpart of Capitalize in ColorKey: only the first letter changes, so darkGrey
 * becomes DarkGrey and its background entry is bgDarkGrey.
 */
const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** "#rrggbb" and an opacity as the quoted text 'rgba(r,g,b,opacity)', or a style setting `property` to it. */
function rgba(hexColor: string, opacity: number): string;
function rgba(hexColor: string, opacity: number, property: string): PdfStyle;
function rgba(hexColor: string, opacity: number, property?: string): string | PdfStyle {
  // The offsets skip the leading "#" and read two hex digits each: '#22c55e' gives 34, 197 and 94.
  // The six-digit form is required, since a short '#abc' leaves nothing at offset 5 and yields NaN
  // for blue.
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hexColor.slice(start, start + 2), 16));
  const text = `'rgba(${r},${g},${b},${opacity})'`;
  return property ? { [property]: text } : text;
}

/**
 * Fills a loosely typed table step by step; a later step replaces an earlier entry of the same
 * name, so new prefixes must not collide with existing names.
 */
function buildPdfStyles(): PdfStyles {
  const table: Record<string, unknown> = { ...fixedEntries };
  // Adds a numbered entry for each prefix and key, plus a function under the bare prefix. The
  // function passes its argument through unscaled: s.op50 is an opacity of 0.5, while s.op(50)
  // would set 50.
  const family = (families: Record<string, string>, keys: readonly number[], value: (key: number, index: number) => unknown) => {
    for (const [prefix, property] of Object.entries(families)) {
      keys.forEach((key, index) => {
        table[`${prefix}${key}`] = { [property]: value(key, index) };
      });
      table[prefix] = (given: unknown) => ({ [property]: given });
    }
  };
  // The keys are the positions 0 to 7, not the scale's values, so p1 is a padding of 50 and p7 one
  // of 2.
  family(spacingFamilies, spacingScale.map((_, index) => index), (_, index) => spacingScale[index]);
  // Opacity shares the percent keys but needs a fraction, so it is built apart from the sizes,
  // which become strings such as '50%'.
  family({ op: percentFamilies.op }, percentScale, (key) => key / 100);
  const { op: _opacity, ...sizeFamilies } = percentFamilies;
  family(sizeFamilies, percentScale, (key) => `${key}%`);
  family(smallFamilies, smallScale, (key) => key);
  for (const [name, property] of Object.entries(propertyFunctions)) table[name] = (given: unknown) => ({ [property]: given });
  for (const name of pdfColorNames) {
    const color = pdfColors[name];
    const suffix = capitalized(name);
    table[name] = { color };
    table[`bg${suffix}`] = { backgroundColor: color };
    table[`border${suffix}`] = { borderColor: color };
    table[`br${suffix}`] = { borderRightColor: color };
    table[`bl${suffix}`] = { borderLeftColor: color };
    table[`bt${suffix}`] = { borderTopColor: color };
    table[`bb${suffix}`] = { borderBottomColor: color };
  }
  Object.assign(table, {
    circle: (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 }),
    size: (side: number | string) => ({ width: side, height: side }),
    // A bare number is taken as degrees, so 45 becomes rotate(45deg); a string must bring its own
    // unit.
    rotate: (angle: number | string) => ({ transform: `rotate(${typeof angle === 'number' ? `${angle}deg` : angle})` }),
    hitSlop: (side: number) => ({ top: side, left: side, bottom: side, right: side }),
    colors: pdfColors,
    rgba,
  });
  // The freeze is shallow: names cannot be added or replaced, but the entry objects can still be
  // written to. They are shared by the documents, so callers merge them into new objects instead
  // of changing them. The cast also means the compiler does not check the table against PdfStyles.
  return Object.freeze(table) as PdfStyles;
}

/** The named style entries of every document, built once. */
export const pdfStyles: PdfStyles = buildPdfStyles();
