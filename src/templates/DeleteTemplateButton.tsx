/*
 * Wraps the shared button so that a click dispatches the delete action for one template; while
 * mounted, it also sets the document title.
 */
import { useDispatch } from 'react-redux';
import { Button, type ButtonProps } from '../controls/Button';
import { translator } from '../core/i18n/translator';
import type { TemplateRecord } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import { useDocumentTitle } from '../shell/frame/viewEffects';
import { deleteTemplateAction } from './templateActions';

/**
 * The omitted props are fixed by the component. Those it sets itself come after the spread, so
 * they win over a caller's value, preventDefault included.
 */
export interface DeleteTemplateButtonProps extends Omit<ButtonProps, 'onClick' | 'type' | 'text'> {
  template: TemplateRecord;
}

/** "Delete" with a confirmation, for users with the Admin role of the active organisation; it names the page. */
export function DeleteTemplateButton({ template, ...buttonProps }: DeleteTemplateButtonProps) {
  useDocumentTitle('Quorvel - Templates');
  const dispatch = useDispatch<AppDispatch>();
  return (
    <Button
      {...buttonProps}
      type="outline"
      preventDefault
      text={translator('delete')}
      onClick={() => dispatch(deleteTemplateAction(template))}
    />
  );
}
