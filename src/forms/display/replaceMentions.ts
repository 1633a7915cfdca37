import type { ProjectRecord } from '../../core/records';
import { mentionToHtml, type MentionStoreState } from './mentionToHtml';
import { spanMarkup } from './spanMarkup';

/**
 * The HTML with every element of the class "mention" replaced by the fragment of its `data-id`;
 * without a project each becomes a span holding "-". The HTML is parsed in a document of its own,
 * which runs no script and loads nothing.
 */
export function replaceMentions(
  html: string,
  project: Partial<ProjectRecord> | null | undefined,
  storeState?: MentionStoreState | null,
): string {
  const inert = document.implementation.createHTMLDocument('');
  const root = inert.createElement('div');
  root.innerHTML = typeof html === 'string' ? html : '';
  for (const mention of Array.from(root.querySelectorAll('.mention'))) {
    const fragment = inert.createElement('template');
    fragment.innerHTML = project ? mentionToHtml(mention.getAttribute('data-id') ?? '', project, storeState) : spanMarkup('-');
    mention.replaceWith(fragment.content);
  }
  return root.innerHTML;
}
