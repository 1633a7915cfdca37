/*
 * Draws a Select whose options are fixed to the values of SecurityLevel, each labelled from
 * securityLevelLabels.
 */
import { SecurityLevel, securityLevelLabels } from '../core/vocabulary/securityLevel';
import { Select, type OwnOptionsSelectProps, type SelectOption } from './Select';

const securityLevelOptions: readonly SelectOption<SecurityLevel>[] = Object.values(SecurityLevel).map((level) => ({
  label: securityLevelLabels[level],
  value: level,
}));

export interface SensitivityLevelSelectProps extends OwnOptionsSelectProps {
  /** Accepted and not used. */
  type?: string;
}

/** The three sensitivity levels, lowest first. */
export function SensitivityLevelSelect({ type: _type, ...rest }: SensitivityLevelSelectProps) {
  // The options come after the spread, so nothing in rest can replace the fixed list.
  return <Select {...rest} options={securityLevelOptions} />;
}
