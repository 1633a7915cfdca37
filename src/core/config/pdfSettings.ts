import boldItalicFont from '@expo-google-fonts/open-sans/700Bold_Italic/OpenSans_700Bold_Italic.ttf?url';
import boldFont from '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf?url';
import italicFont from '@expo-google-fonts/open-sans/400Regular_Italic/OpenSans_400Regular_Italic.ttf?url';
import regularFont from '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf?url';
import { serverAddress, setting } from './config';

/**
 * Build settings of the PDF documents, apart from config.ts so that only the document code loads
 * them. Each font face defaults to the file bundled with the app (fetched with the first document).
 */
export const pdfFontAddresses = {
  regular: setting(import.meta.env.VITE_PDF_FONT_REGULAR, regularFont),
  italic: setting(import.meta.env.VITE_PDF_FONT_ITALIC, italicFont),
  bold: setting(import.meta.env.VITE_PDF_FONT_BOLD, boldFont),
  boldItalic: setting(import.meta.env.VITE_PDF_FONT_BOLD_ITALIC, boldItalicFont),
} as const;

/** The signed storage's origin: images in rich-text answers are drawn only from there and from data: addresses. */
export const storageAddress = new URL(setting(import.meta.env.VITE_STORAGE_ADDRESS, serverAddress)).origin;
