import { useContext, useEffect, useLayoutEffect } from 'react';
import { useDebouncedCallback } from '../../controls/useDebouncedCallback';
import { reportWhenPageHides } from '../../core/sync/pageHide';
import type { ReportedAnswer } from '../model/answerValue';
import { PausedReportsContext } from './pausedReports';

/** How long typing must pause before the answer is reported. */
export const answerReportPause = 300;

/**
 * Reports the last answer given to the returned function once 300 ms have passed without another.
 * An answer still waiting when the input goes away, or when the page is hidden (reload, tab closed,
 * app sent to the background), is reported at once, so no typed character is lost; inside a
 * `PausedReportsContext` the page can have it reported earlier.
 */
export function usePausedReport(onUpdate: ((answer: ReportedAnswer) => void) | undefined): (answer: ReportedAnswer) => void {
  const [report, , flush] = useDebouncedCallback((answer: ReportedAnswer) => onUpdate?.(answer), answerReportPause);
  // A layout clean-up runs before the debounce's own clean-up would drop the waiting answer.
  useLayoutEffect(() => flush, [flush]);
  const reports = useContext(PausedReportsContext);
  useEffect(() => reports?.add(flush), [reports, flush]);
  useEffect(() => reportWhenPageHides(flush), [flush]);
  return report;
}
