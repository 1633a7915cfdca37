import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { themeVariables } from '../../controls/themeVariables';
import { createComment } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import { dummyProjectId, sameId, type Id, type ProjectRecord } from '../../core/records';
import { setShowComments } from '../../core/store/dispatchHelpers';
import type { AppDispatch } from '../../core/store/storeTypes';

/** What the comment dialog hands back. */
interface EditedComment {
  text?: string;
  type?: string;
}

export interface CommentOnSelectionButtonProps {
  project: Partial<ProjectRecord>;
  /** The question's id. */
  fieldId: Id | undefined;
  /** The selected answer text the comment refers to. */
  selectedText: string;
  /** Called first when the button is used, so that it can be hidden. */
  onOpen: () => void;
}

/** Opens the comment dialog for a comment on the selected answer text, and creates the comment. */
export function CommentOnSelectionButton({ project, fieldId, selectedText, onOpen }: CommentOnSelectionButtonProps) {
  const dispatch = useDispatch<AppDispatch>();

  const createSelectionComment = async (edited: unknown) => {
    if (sameId(project.id, dummyProjectId)) return;
    const { text, type } = (edited ?? {}) as EditedComment;
    await dispatch(
      createComment({ type, fieldId, projectId: project.id, text, status: 'open', associatedText: selectedText }),
    );
    dispatch(setShowComments(true));
  };

  const open = () => {
    onOpen();
    dispatch(
      showModal({
        type: 'EditComment',
        title: translator('createComment'),
        defaultComment: { associatedText: selectedText },
        onPrimaryClick: createSelectionComment,
      }),
    );
  };

  return (
    <Button
      type="primary"
      aria-label={translator('commentOnSelection')}
      helpText={translator('commentOnSelection')}
      iconLeftProps={{ name: 'MessageSquare', color: themeVariables.white, size: 24 }}
      // Keeps the editor's selection while the button is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={open}
    />
  );
}
