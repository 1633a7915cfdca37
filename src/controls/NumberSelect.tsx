import { useMemo } from 'react';
import { translator } from '../core/i18n/translator';
import { Select, type OwnOptionsSelectProps, type SelectOption } from './Select';

export interface NumberSelectProps extends OwnOptionsSelectProps {
  /** Default 1; a given 0 stays 0. */
  min?: number;
  /** Default 10; 0 counts as not given. */
  max?: number;
  step?: number;
}

/** The whole numbers from `min` to `max`, both included. */
export function NumberSelect({ min, max, step, placeholder, ...rest }: NumberSelectProps) {
  const from = min ?? 1;
  const to = max || 10;
  // A step that does not advance would never reach `max`.
  const by = step !== undefined && step > 0 ? step : 1;
  const options = useMemo(() => {
    const numbers: SelectOption<number>[] = [];
    for (let number = from; number <= to; number += by) numbers.push({ label: String(number), value: number });
    return numbers;
  }, [from, to, by]);
  return <Select placeholder={placeholder ?? translator('selectNumber')} {...rest} options={options} />;
}
