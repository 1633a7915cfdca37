import { themeVariables } from '../../controls/themeVariables';

export interface RadioStatusIcon {
  icon: string;
  color: string;
}

export const notStartedOption = 'Not Started';

const statusIcons: Readonly<Record<string, RadioStatusIcon>> = Object.freeze({
  [notStartedOption]: { icon: 'MinusCircle', color: themeVariables.brightRed },
  'In Progress': { icon: 'ArrowRightCircle', color: themeVariables.warningYellow },
  Complete: { icon: 'CheckCircle', color: themeVariables.green },
});

const otherStatus: RadioStatusIcon = Object.freeze({ icon: 'HelpCircle', color: themeVariables.lightGrey4 });

/** The icon of a status option of a progress table, and its colour when it is the chosen one. */
export function radioStatusIcon(option: unknown): RadioStatusIcon {
  return typeof option === 'string' && Object.hasOwn(statusIcons, option) ? statusIcons[option]! : otherStatus;
}
