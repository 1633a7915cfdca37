import { sameAnswer, type AnswerValue } from '../../core/records';

export { sameAnswer };

export type Answers = Record<string, AnswerValue>;

/**
 * The answers the form shows, question by question: loaded, then queued offline, then changed on
 * the page and not yet saved. A later answer replaces an earlier one whole, so an item removed
 * from a list stays removed.
 */
export function mergeFormAnswers(loaded: Answers, queued: Answers, local: Answers): Answers {
  return { ...loaded, ...queued, ...local };
}

export interface LocalAnswersChange {
  /** The page's own answers, not yet seen back in the store. */
  local: Answers;
  previousLoaded: Answers;
  loaded: Answers;
  queued: Answers;
  /** The answers the autosave still holds for this project. */
  pending: Answers;
}

/**
 * The page's own answers that still stand after the loaded or queued answers changed. One leaves
 * when the store holds it (its save came back, or it was queued offline), or when the loaded
 * answer of its question changed while the autosave holds nothing for that question: then the
 * server's newer answer (a kept conflict, another user's save) is shown.
 */
export function keepPendingLocalAnswers({ local, previousLoaded, loaded, queued, pending }: LocalAnswersChange): Answers {
  const kept: Answers = {};
  for (const [fieldId, answer] of Object.entries(local)) {
    if (Object.hasOwn(queued, fieldId) && sameAnswer(queued[fieldId], answer)) continue;
    if (Object.hasOwn(loaded, fieldId) && sameAnswer(loaded[fieldId], answer)) continue;
    const loadedChanged = !sameAnswer(loaded[fieldId], previousLoaded[fieldId]);
    if (loadedChanged && !Object.hasOwn(pending, fieldId)) continue;
    kept[fieldId] = answer;
  }
  return kept;
}
