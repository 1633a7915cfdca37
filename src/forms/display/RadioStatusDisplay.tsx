import { Icon } from '../../controls/Icon';
import { notStartedOption, radioStatusIcon } from './radioStatusIcons';

/** The chosen status of a progress table cell, large and in its colour; "Not Started" when none is chosen. */
export function RadioStatusDisplay({ value }: { value: unknown }) {
  const option = typeof value === 'string' && value !== '' ? value : notStartedOption;
  const { icon, color } = radioStatusIcon(option);
  return <Icon name={icon} size={26} color={color} role="img" aria-label={option} title={option} />;
}
