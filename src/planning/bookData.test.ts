/*
 * Checks the book table and its lookups against fixed totals, so that a changed verse count or a
 * misplaced book shows up. The first group works on whole books and compares the stored statistics
 * with sums over single chapters. The second feeds the lookups odd input, such as chapters out of
 * range, repeated entries and unknown names, and expects 0, undefined, an empty result or the
 * neutral weight 1 instead of an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  allBooks,
  bookChapterCount,
  bookDifficulty,
  bookInfo,
  bookVerseCount,
  chapterOptions,
  chapterVerseCount,
  difficultyWeight,
  newTestamentBooks,
  oldTestamentBooks,
  versesInChapters,
} from './bookData';

const sumVerses = (books: readonly string[]) => books.reduce((sum, book) => sum + bookVerseCount(book), 0);
const sumChapters = (books: readonly string[]) => books.reduce((sum, book) => sum + bookChapterCount(book), 0);

describe('the book table', () => {
  it('holds the King James versification: 66 books, 1189 chapters, 31102 verses', () => {
    expect([oldTestamentBooks().length, newTestamentBooks().length]).toEqual([39, 27]);
    expect(allBooks()).toEqual([...oldTestamentBooks(), ...newTestamentBooks()]);
    // Checking per testament also catches a book in the wrong list: 929 + 260 makes the 1189
    // chapters, 23145 + 7957 the 31102 verses.
    expect([sumChapters(oldTestamentBooks()), sumChapters(newTestamentBooks())]).toEqual([929, 260]);
    expect([sumVerses(oldTestamentBooks()), sumVerses(newTestamentBooks())]).toEqual([23145, 7957]);
    expect(allBooks()[0]).toBe('Genesis');
    expect(allBooks()[65]).toBe('Revelation');
  });

  it.each([
    ['Psalms', 150, 2461, 4],
    ['Joel', 3, 73, 5],
    ['Malachi', 4, 55, 4],
    ['Obadiah', 1, 21, 5],
    ['Philemon', 1, 25, 3],
    ['2 John', 1, 13, 3],
    ['3 John', 1, 14, 3],
    ['Jude', 1, 25, 3],
    ['Genesis', 50, 1533, 3],
    ['Matthew', 28, 1071, 3],
    ['Revelation', 22, 404, 3],
    ['Jonah', 4, 48, 2],
    ['1 Thess', 5, 89, 4],
  ])('%s has %i chapters, %i verses, level %i', (book, chapters, verses, level) => {
    expect(bookInfo(book)).toEqual({ Chapters: chapters, Verses: verses, Difficulty: level });
  });

  it('counts 11, 19, 16 and 20 books at the levels 2 to 5', () => {
    // 11 + 19 + 16 + 20 is 66, so no book can sit outside levels 2 to 5.
    const perLevel = [2, 3, 4, 5].map((level) => allBooks().filter((book) => bookDifficulty(book) === level).length);
    expect(perLevel).toEqual([11, 19, 16, 20]);
  });

  it.each(allBooks())('%s: all its chapters add up to the whole book', (book) => {
    // These numbers go through the chapter-by-chapter lookup, while `['All']` reads the
    // precomputed total.
    const every = Array.from({ length: bookChapterCount(book) }, (_, index) => String(index + 1));
    expect(versesInChapters(book, every)).toBe(versesInChapters(book, ['All']));
  });
});

describe('lookups', () => {
  // A chapter is reduced to its leading whole number before the lookup, so "03" and " 3" both find
  // the 8 verses of Psalm 3.
  it.each([
    ['Psalms', 119, 176],
    ['Psalms', '119', 176],
    ['Psalms', 117, 2],
    ['Psalms', 151, 0],
    ['Psalms', 0, 0],
    ['Psalms', -1, 0],
    ['Psalms', 'All', 0],
    ['Psalms', '', 0],
    ['Psalms', '03', 8],
    ['Psalms', ' 3', 8],
    ['Exodus 2', 1, 0],
  ])('chapterVerseCount of %s %s is %i', (book, chapter, verses) => {
    expect(chapterVerseCount(book, chapter)).toBe(verses);
  });

  // Chapters 1 and 4 of Ruth have 22 verses each, hence 44; a repeated chapter counts twice, and
  // "All" outweighs whatever stands beside it.
  it.each([
    [['All'], 85],
    [['All', '2'], 85],
    [['1', '4'], 44],
    [[1, '04'], 44],
    [['1', '1'], 44],
    [[], 0],
    [['9', 'x'], 0],
  ])('versesInChapters of Ruth with %j is %i', (chapters, verses) => {
    expect(versesInChapters('Ruth', chapters)).toBe(verses);
  });

  it('gives 0 and says why when the chapters are not a list', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(versesInChapters('Ruth', 'All')).toBe(0);
    expect(log).toHaveBeenCalledWith('must pass in array of chapters to get total verses');
  });

  it('offers "All" and each chapter as choices', () => {
    expect(chapterOptions('Obadiah')).toEqual(['All', '1']);
    expect(chapterOptions('Psalms')).toHaveLength(151);
    expect(chapterOptions('Psalms').at(-1)).toBe('150');
    // `toBe` compares identity: the options are memoized, so repeated calls return the same frozen
    // array.
    expect(chapterOptions('Psalms')).toBe(chapterOptions('Psalms'));
    expect(chapterOptions('Hezekiah')).toEqual([]);
  });

  it.each([
    [5, 1.56],
    [4, 1.25],
    [3, 1],
    [2, 0.8],
    [1, 1],
    [6, 1],
    [undefined, 1],
  ])('difficultyWeight of %s is %s', (level, weight) => {
    expect(difficultyWeight(level)).toBe(weight);
  });

  // Names must match the table's own spelling ("1 Thess"). "toString" and "__proto__" exist on
  // plain objects by inheritance, so they would slip through a lookup that did not test for own
  // keys.
  it.each(['1 Thessalonians', 'Hezekiah', '', undefined, 'toString', '__proto__'])(
    'knows nothing of %j',
    (name) => {
      expect(bookDifficulty(name)).toBeUndefined();
      expect(bookVerseCount(name)).toBe(0);
      expect(bookChapterCount(name)).toBe(0);
      expect(bookInfo(name)).toEqual({});
      expect(versesInChapters(name, ['All'])).toBe(0);
    },
  );
});
