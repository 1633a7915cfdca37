import type { BookData } from './csvImportRows';

// Tests only: two books of the book data, as a plan's book grid hands them to the import.
const versesByChapter: Record<string, number[]> = {
  Ruth: [22, 23, 18, 22],
  Jonah: [17, 10, 10, 11],
};

const chaptersOf = (book: unknown) => (typeof book === 'string' && Object.hasOwn(versesByChapter, book) ? versesByChapter[book] : []);
const verseCount = (book: unknown) => chaptersOf(book).reduce((sum, verses) => sum + verses, 0);

export const testBookData: BookData = {
  difficulty: (book) => (chaptersOf(book).length > 0 ? 2 : undefined),
  verseCount,
  versesInChapters: (book, chapters) =>
    !Array.isArray(chapters)
      ? 0
      : chapters.includes('All')
        ? verseCount(book)
        : chapters.reduce<number>((sum, chapter) => sum + (chaptersOf(book)[Number(chapter) - 1] ?? 0), 0),
};
