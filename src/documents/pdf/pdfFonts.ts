import { Font } from '@react-pdf/renderer';
import { pdfFontAddresses } from '../../core/config/pdfSettings';

/** The one font family of every document. */
export const pdfFontFamily = 'Open Sans';
/** The renderer's own font that needs no file. */
export const builtInPdfFont = 'Courier';

export interface PdfFontFace {
  src: string;
  fontStyle?: 'normal' | 'italic';
  fontWeight?: 'bold' | number;
}

const registeredFaces = new Map<string, string>();

/** Registers a family's faces with the renderer; registering the same faces again changes nothing. */
export function pdfFontRegistry(family: string, faces: readonly PdfFontFace[]): void {
  const key = JSON.stringify(faces);
  if (registeredFaces.get(family) === key) return;
  Font.register({ family, fonts: faces.map((face) => ({ ...face })) });
  registeredFaces.set(family, key);
}

/** The registered family of that name (matched without regard to case), or "Courier"; nothing for any other. */
export function drawableFontFamily(name: string): string | undefined {
  const wanted = name.trim().toLowerCase();
  return [...registeredFaces.keys(), builtInPdfFont].find((family) => family.toLowerCase() === wanted);
}

/** Longer than this, a syllable (a web address, a string of digits) may break at any character. */
const longestUnbrokenSyllable = 12;

type Syllable = string | { string: string; hyphen: null };

/**
 * Words break where the renderer's hyphenation allows; a syllable too long for that is cut into its
 * characters (breaks without a hyphen), so that a long address wraps in a narrow column instead of
 * running off the page.
 */
export function breakableSyllables(word: string, hyphenate: (word: string) => string[]): Syllable[] {
  return hyphenate(word).flatMap((syllable): Syllable[] =>
    syllable.length > longestUnbrokenSyllable ? [...syllable].map((character) => ({ string: character, hyphen: null })) : [syllable],
  );
}

/** The document family with its four faces, from the build settings. */
export function registerDocumentFont(): void {
  Font.registerHyphenationCallback(breakableSyllables);
  pdfFontRegistry(pdfFontFamily, [
    { src: pdfFontAddresses.regular },
    { src: pdfFontAddresses.italic, fontStyle: 'italic' },
    { src: pdfFontAddresses.bold, fontWeight: 'bold' },
    { src: pdfFontAddresses.boldItalic, fontStyle: 'italic', fontWeight: 'bold' },
  ]);
}
