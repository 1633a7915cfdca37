import { themeVariables } from '../../controls/themeVariables';

/** The theme colours that documents draw with: the same values as the theme's, without its hover white. */
export const pdfColorNames = [
  'lightBlue',
  'blue',
  'darkBlue',
  'darkestBlue',
  'red',
  'brightRed',
  'white',
  'yellow',
  'warningYellow',
  'notificationYellow',
  'notificationRed',
  'notificationBlue',
  'notificationGreen',
  'green',
  'darkGreen',
  'black',
  'deepBlack',
  'pink',
  'darkGrey',
  'grey',
  'grey2',
  'offWhite',
  'lightGrey',
  'lightGrey2',
  'lightGrey3',
  'lightGrey4',
  'background',
] as const;

export type PdfColorName = (typeof pdfColorNames)[number];

export const pdfColors: Readonly<Record<PdfColorName, string>> = Object.freeze(
  Object.fromEntries(pdfColorNames.map((name) => [name, themeVariables[name]])) as Record<PdfColorName, string>,
);
