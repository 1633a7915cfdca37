import { fileNameFromPath } from '../../core/util/files';
import { isImageExtension } from '../../forms/files/imageExtensions';

/** The text from the last "." on, dot included; "" without a dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

const longestShownName = 20;

/** A long name keeps its first 12 characters and the 5 before its extension: "first-twelve...tail5.ext". */
export function shortenedFileName(name: string): string {
  if (name.length <= longestShownName) return name;
  const dot = name.lastIndexOf('.');
  const tailStart = Math.max(0, (dot < 0 ? name.length : dot) - 5);
  return `${name.slice(0, 12)}...${name.slice(tailStart)}`;
}

/** What a media card shows of a stored file. */
export function mediaFileFacts(storedName: string) {
  const displayName = fileNameFromPath(storedName);
  const extension = fileExtension(displayName);
  return { displayName, extension, shortName: shortenedFileName(displayName), isImage: isImageExtension(extension) };
}
