/**
 * Lists the file extensions treated as images, in lower case with their leading dot, so callers
 * must pass an extension in just that form.
 */
export const imageExtensions: readonly string[] = [
  '.jpg', '.jpeg', '.jpe', '.jif', '.jfif', '.jfi', '.gif', '.png', '.webp', '.tiff', '.tif', '.psd', '.raw', '.arw', '.cr2',
  '.nrw', '.k25', '.bmp', '.dib', '.heif', '.heic', '.ind', '.indd', '.indt', '.jp2', '.j2k', '.jpf', '.jpx', '.jpm', '.mj2',
  '.svg', '.svgz',
];

/** Exact and case-sensitive: ".JPG" is not an image extension. */
export function isImageExtension(extension: string): boolean {
  return imageExtensions.includes(extension);
}
