/*
 * Puts a scope's panel into a collapsible block and counts the scope's comments in the title. The
 * count comes from a hook call of its own, because the title needs it while the block is still
 * closed.
 */
import { Accordion } from '../../controls/Accordion';
import { translator } from '../../core/i18n/translator';
import { CommentsPanel, type CommentsPanelProps } from './CommentsPanel';
import { useScopedComments } from './scopedComments';

export interface CommentsAccordionProps extends Omit<CommentsPanelProps, 'title'> {
  /** Default "Comments". */
  title?: string;
  wrapClassName?: string;
}

/** A block closed at first whose title counts the scope's comments; opened, it shows the scope's panel. */
export function CommentsAccordion({ title, wrapClassName, ...scope }: CommentsAccordionProps) {
  // These fields must match the scope spread into the panel, or title and content would disagree;
  // only top-level comments count.
  const comments = useScopedComments({
    projectId: scope.projectId,
    fieldId: scope.fieldId,
    showProgressComments: scope.isProgressComments,
    amendmentId: scope.amendmentId,
    itemKey: scope.itemKey,
  });
  const heading = title || translator('comments');
  return (
    <Accordion
      clickWholeTitle
      wrapClassName={wrapClassName}
      title={comments.length > 0 ? `${heading} (${comments.length})` : heading}
    >
      <CommentsPanel {...scope} />
    </Accordion>
  );
}
