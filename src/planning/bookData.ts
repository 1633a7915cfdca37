import type { BookData } from '../controls/grid/csvImportRows';
import { memoizeByArgs } from '../core/util/memo';
import { leadingWholeNumber } from './plan/planNumbers';
import {
  difficultyLevels,
  newTestamentBookNames,
  oldTestamentBookNames,
  versesPerChapter,
  type BookName,
} from './bookTables';

export type { BookName } from './bookTables';

export interface BookStats {
  Chapters: number;
  Verses: number;
  Difficulty: number;
}

/** Chapter number as text ("1", "2", ...) to the verses of that chapter. */
export type ChapterVerseMap = Readonly<Record<string, number>>;

export const bookLists = Object.freeze({
  oldTestament: oldTestamentBookNames as readonly string[],
  newTestament: newTestamentBookNames as readonly string[],
});

const allBookNames: readonly string[] = Object.freeze([...oldTestamentBookNames, ...newTestamentBookNames]);

function isBook(name: unknown): name is BookName {
  return typeof name === 'string' && Object.hasOwn(versesPerChapter, name);
}

export const chapterVerses: Readonly<Record<string, ChapterVerseMap>> = Object.freeze(
  Object.fromEntries(
    allBookNames.map((book) => {
      const counts = versesPerChapter[book as BookName];
      return [book, Object.freeze(Object.fromEntries(counts.map((verses, index) => [String(index + 1), verses])))];
    }),
  ),
);

export const bookStats: Readonly<Record<string, Readonly<BookStats>>> = Object.freeze(
  Object.fromEntries(
    allBookNames.map((book) => {
      const counts = versesPerChapter[book as BookName];
      const stats: BookStats = {
        Chapters: counts.length,
        Verses: counts.reduce((sum, verses) => sum + verses, 0),
        Difficulty: difficultyLevels[book as BookName],
      };
      return [book, Object.freeze(stats)];
    }),
  ),
);

/** Level to the factor that turns one verse into verse equivalents; level 3 is the reference. */
export const difficultyWeights: Readonly<Record<number, number>> = Object.freeze({ 1: 1, 2: 0.8, 3: 1, 4: 1.25, 5: 1.56 });

export const bookTemplateOptions = Object.freeze([
  { label: 'Old Testament', value: 'OldTestament' },
  { label: 'New Testament', value: 'NewTestament' },
  { label: 'Luke', value: 'Luke' },
] as const);

const emptyChapterMap: ChapterVerseMap = Object.freeze({});
const emptyStats: Readonly<Partial<BookStats>> = Object.freeze({});

export const oldTestamentBooks = (): readonly string[] => bookLists.oldTestament;
export const newTestamentBooks = (): readonly string[] => bookLists.newTestament;
/** The 66 names, Old Testament first. */
export const allBooks = (): readonly string[] => allBookNames;

export function bookChapterVerses(book: unknown): ChapterVerseMap {
  return isBook(book) ? chapterVerses[book] : emptyChapterMap;
}

/** Verses of one chapter (a number or its text, read as its leading whole number); 0 for a book or chapter not in the table. */
export function chapterVerseCount(book: unknown, chapter: unknown): number {
  const key = String(leadingWholeNumber(chapter));
  const chapters = bookChapterVerses(book);
  return Object.hasOwn(chapters, key) ? chapters[key] : 0;
}

export function bookInfo(book: unknown): Readonly<Partial<BookStats>> {
  return isBook(book) ? bookStats[book] : emptyStats;
}

export function bookDifficulty(book: unknown): number | undefined {
  return isBook(book) ? bookStats[book].Difficulty : undefined;
}

export function difficultyWeight(level?: unknown): number {
  return typeof level === 'number' && Object.hasOwn(difficultyWeights, level) ? difficultyWeights[level] : 1;
}

export function bookVerseCount(book: unknown): number {
  return isBook(book) ? bookStats[book].Verses : 0;
}

export function bookChapterCount(book: unknown): number {
  return isBook(book) ? bookStats[book].Chapters : 0;
}

const versesOfChapterList = memoizeByArgs((book: unknown, chapters: readonly unknown[]): number =>
  chapters.includes('All')
    ? bookVerseCount(book)
    : chapters.reduce<number>((sum, chapter) => sum + chapterVerseCount(book, chapter), 0),
);

/** The verses that the chapters cover: the whole book when any entry is "All". */
export function versesInChapters(book: unknown, chapters: unknown): number {
  if (!Array.isArray(chapters)) {
    console.log('must pass in array of chapters to get total verses');
    return 0;
  }
  return versesOfChapterList(book, chapters);
}

/** "All", then "1" up to the book's last chapter; empty for a name that is not a book. */
export const chapterOptions = memoizeByArgs((book: unknown): readonly string[] =>
  Object.freeze(isBook(book) ? ['All', ...Object.keys(chapterVerses[book])] : []),
);

/** The book data a plan's book grid hands its CSV import. */
export const gridBookData: BookData = { difficulty: bookDifficulty, verseCount: bookVerseCount, versesInChapters };
