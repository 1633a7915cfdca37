/*
 * Checks `scopedCommentsOf` directly on plain records, without a store or rendering. Stored and
 * queued comments are shared by the table of scopes, and `tree` turns each result into a short
 * string, so that selection, order and nesting are compared in one go. The later tests cover id
 * types, duplicates, loops and missing data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NestedComment } from './commentRecord';
import { scopedCommentsOf, type CommentScope } from './scopedComments';

/**
 * Reply 3 stands before its ancestors, so nesting may not depend on list order. Records 6 and 7
 * hang below the deleted 5, and 11 answers a comment outside its own scope.
 */
const stored = [
  { id: 3, projectId: 1, replyToId: 2, text: 'reply of a reply' },
  { id: 1, projectId: 1, text: 'project comment' },
  { id: 2, projectId: 1, replyToId: 1 },
  { id: 4, projectId: 1, fieldId: 'q1' },
  { id: 5, projectId: 1, fieldId: 'q1', status: 'deleted' },
  { id: 6, projectId: 1, fieldId: 'q1', replyToId: 5 },
  { id: 7, projectId: 1, fieldId: 'q1', replyToId: 6 },
  { id: 8, projectId: 1, isProgress: true },
  { id: 9, projectId: 1, amendmentId: 3 },
  { id: 10, projectId: 1, itemKey: 'MEDIA' },
  { id: 11, projectId: 1, fieldId: 'q1', replyToId: 1 },
  { id: 12, projectId: 2 },
  { id: 13, projectId: 1, fieldId: 'q1', isProgress: true },
  { id: 14, projectId: 1, fieldId: 'q2', status: 'resolved' },
];

/**
 * `ddd` answers 7 and so descends from the deleted 5; `eee` has a matching question but another
 * project.
 */
const queued = {
  '1700000000001_aaa': { id: '1700000000001_aaa', projectId: 1, fieldId: 'q1' },
  '1700000000002_bbb': { id: '1700000000002_bbb', projectId: 1, replyToId: 1 },
  '1700000000003_ccc': { id: '1700000000003_ccc', projectId: 1, itemKey: 'MEDIA' },
  '1700000000004_ddd': { id: '1700000000004_ddd', projectId: 1, fieldId: 'q1', replyToId: 7 },
  '1700000000005_eee': { id: '1700000000005_eee', projectId: 2, fieldId: 'q1' },
  '1700000000006_fff': { id: '1700000000006_fff', projectId: 1, amendmentId: 3 },
};

/** A scope's comments as ids, each followed by its replies in brackets; queued ids by their last letters. */
function tree(comments: readonly NestedComment[]): string {
  return comments
    .map((comment) => {
      // Turns "1700000000001_aaa" into "aaa"; numeric ids have no underscore and stay as they are.
      const id = String(comment.id).replace(/^\d+_/, '');
      return comment.replies.length > 0 ? `${id}(${tree(comment.replies)})` : id;
    })
    .join(' ');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the comments of a scope', () => {
  // Record 13 has both a question and the progress mark and counts as progress only: it is in "8
  // 13" but not in "4 11 aaa".
  it.each<[string, Omit<CommentScope, 'projectId'>, string]>([
    ['project scope: page blocks included, replies nested two deep', {}, '1(2(3) bbb) 10 ccc'],
    ['a question: the descendants of a deleted comment are gone, a reply to another scope stays on top', { fieldId: 'q1' }, '4 11 aaa'],
    ['a resolved comment is still shown', { fieldId: 'q2' }, '14'],
    ['progress', { showProgressComments: true }, '8 13'],
    ['an amendment, queued ones filtered alike', { amendmentId: 3 }, '9 fff'],
    ['a page block', { itemKey: 'MEDIA' }, '10 ccc'],
    ['the item key wins over the other fields', { itemKey: 'MEDIA', fieldId: 'q1', showProgressComments: true }, '10 ccc'],
    ['a question without comments', { fieldId: 'none' }, ''],
  ])('%s', (_name, scope, expected) => {
    expect(tree(scopedCommentsOf({ stored, queued }, { projectId: 1, ...scope }))).toBe(expected);
  });

  it('ids compare by value: a route id finds the project’s comments', () => {
    // The stored ids are the numbers 1 and 3, so a strict comparison with these strings would find
    // nothing.
    expect(tree(scopedCommentsOf({ stored, queued }, { projectId: '1', amendmentId: '3' }))).toBe('9 fff');
  });

  it('a queued reply to a deleted server comment counts as deleted', () => {
    const withDeletedParent = { x: { id: '1700000000009_xyz', projectId: 1, replyToId: 5, fieldId: 'q1' } };
    expect(tree(scopedCommentsOf({ stored, queued: withDeletedParent }, { projectId: 1, fieldId: 'q1' }))).toBe('4 11');
  });

  it('a record listed twice is shown once, as its later copy', () => {
    const twice = [{ id: 1, projectId: 1, text: 'old' }, { id: 2, projectId: 1 }, { id: 1, projectId: 1, text: 'new' }];
    const comments = scopedCommentsOf({ stored: twice, queued: {} }, { projectId: 1 });
    // The repeated comment keeps its first place but has the text of the later copy.
    expect(comments.map((comment) => [comment.id, comment.text])).toEqual([[1, 'new'], [2, undefined]]);
  });

  it('replies that point at each other do not loop, and the store records are not changed', () => {
    const loop = [
      { id: 1, projectId: 1, replyToId: 2 },
      { id: 2, projectId: 1, replyToId: 1 },
    ];
    // Writing `replies` into a frozen record would throw. The loop is cut after one round: 1 stays
    // on top with 2 below it, and 2 does not list 1 again.
    const frozen = loop.map((comment) => Object.freeze({ ...comment }));
    expect(tree(scopedCommentsOf({ stored: frozen, queued: null }, { projectId: 1 }))).toBe('1(2)');
  });

  it('nothing loaded yet reads as no comments', () => {
    expect(scopedCommentsOf({ stored: null, queued: undefined }, { projectId: 1 })).toEqual([]);
  });
});
