import { unique } from '../util/collections';

/** The folder a media page or card shows. */
export type MediaFolder = 'unreviewed' | 'approved' | 'sensitive';

export const mediaFolders: readonly MediaFolder[] = ['unreviewed', 'approved', 'sensitive'];

/** A project's media: stored file names by folder, and captions by stored file name. */
export interface MediaContent {
  approved: string[];
  sensitive: string[];
  unreviewed: string[];
  captions: Record<string, string>;
}

export const defaultMediaContent: Readonly<MediaContent> = Object.freeze({
  approved: [],
  sensitive: [],
  unreviewed: [],
  captions: {},
});

/** A change of some members of the content; each given member replaces the old one whole. */
export type MediaContentChange = Partial<MediaContent>;

/** Builds a change from the content as it is when the write runs. */
export type MediaChange = (content: MediaContent) => MediaContentChange;

/** The text entries of a list; anything that is not a list reads as empty. */
export function textEntries(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textValues(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** The stored content as read: text entries only in the three lists and the captions. */
export function readMediaContent(content: unknown): MediaContent {
  const stored = isPlainRecord(content) ? content : {};
  return {
    approved: textEntries(stored.approved),
    sensitive: textEntries(stored.sensitive),
    unreviewed: textEntries(stored.unreviewed),
    captions: isPlainRecord(stored.captions) ? textValues(stored.captions) : {},
  };
}

const without = (list: readonly string[], name: string) => list.filter((entry) => entry !== name);

export const approveMediaFile =
  (name: string): MediaChange =>
  ({ approved, unreviewed }) => ({ approved: [...approved, name], unreviewed: without(unreviewed, name) });

export const markMediaFileSensitive =
  (name: string): MediaChange =>
  ({ sensitive, unreviewed }) => ({ sensitive: [...sensitive, name], unreviewed: without(unreviewed, name) });

export const sendMediaFileBackToReview =
  (name: string): MediaChange =>
  ({ approved, sensitive, unreviewed }) => ({
    unreviewed: [...unreviewed, name],
    approved: without(approved, name),
    sensitive: without(sensitive, name),
  });

export const saveMediaCaption =
  (name: string, caption: string): MediaChange =>
  ({ captions }) => ({ captions: { ...captions, [name]: caption } });

/** Takes the file out of every folder and drops its caption, in one write. */
export const removeMediaFile =
  (name: string): MediaChange =>
  ({ approved, sensitive, unreviewed, captions }) => {
    const { [name]: _caption, ...otherCaptions } = captions;
    return {
      captions: otherCaptions,
      approved: without(approved, name),
      sensitive: without(sensitive, name),
      unreviewed: without(unreviewed, name),
    };
  };

/** Newly uploaded files join the unreviewed folder. */
export const addUploadedFiles =
  (names: readonly string[]): MediaChange =>
  ({ unreviewed }) => ({ unreviewed: unique([...unreviewed, ...names]) });

/** Files of an answer join the unreviewed folder unless they have been reviewed already. */
export const addAnswerFiles =
  (names: readonly string[]): MediaChange =>
  ({ approved, sensitive, unreviewed }) => {
    const reviewed = new Set([...approved, ...sensitive]);
    return { unreviewed: unique([...unreviewed, ...names.filter((name) => !reviewed.has(name))]) };
  };
