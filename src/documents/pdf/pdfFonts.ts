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

/** The document family with its four faces, from the build settings. */
export function registerDocumentFont(): void {
  pdfFontRegistry(pdfFontFamily, [
    { src: pdfFontAddresses.regular },
    { src: pdfFontAddresses.italic, fontStyle: 'italic' },
    { src: pdfFontAddresses.bold, fontWeight: 'bold' },
    { src: pdfFontAddresses.boldItalic, fontStyle: 'italic', fontWeight: 'bold' },
  ]);
}
