import { memo, type HTMLAttributes } from 'react';
import { formatDateText, type DateTextOptions } from './dateFormats';

export interface DateTextProps extends DateTextOptions, Omit<HTMLAttributes<HTMLSpanElement>, 'children' | 'title'> {}

/** A date as inline text, with the same text as its hover title. */
export const DateText = memo(function DateText({ date, format, showTime, isTime, ...rest }: DateTextProps) {
  const text = formatDateText({ date, format, showTime, isTime });
  return (
    <span {...rest} title={text}>
      {text}
    </span>
  );
});
