import { pdfView, type PdfElement } from './pdfElements';
import type { PdfStyle } from './pdfStyleList';
import { pdfStyles as s } from './pdfStyles';
import { PdfText } from './PdfText';

const trackColor = '#ebebeb';
const rightBarColor = '#b1b5bb';
const rightLabelColor = '#374151';

/** To one decimal place, halves up. */
const toTenths = (value: number) => Math.floor(value * 10 + 0.5) / 10;

function leftValue(leftNum: unknown): number {
  return typeof leftNum === 'number' && Number.isFinite(leftNum) ? toTenths(Math.min(leftNum, 100)) : 0;
}

function rightValue(rightNum: unknown): number {
  if (rightNum === Number.POSITIVE_INFINITY) return 100;
  return typeof rightNum === 'number' && Number.isFinite(rightNum) ? toTenths(Math.min(rightNum, 100)) : 0;
}

/** All four corners when the bar is (nearly) full, above 98 in whole percent (98.4 is not), else only the left ones. */
const corners = (value: number) =>
  Math.round(value) > 98 ? { borderRadius: 5 } : { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 };

export interface PdfProgressBarProps {
  title?: string | number;
  leftTitle?: string;
  rightTitle?: string;
  leftNum?: number;
  rightNum?: number;
  barColor?: string;
}

/** A titled bar: a grey track, the right value's grey bar and the left value's coloured bar, with their labels. */
export function PdfProgressBar({ title, leftTitle = '', rightTitle = '', leftNum, rightNum, barColor = '#3b82f6' }: PdfProgressBarProps): PdfElement {
  const left = leftValue(leftNum);
  const right = rightValue(rightNum);
  const given = (value: unknown) => value !== undefined && value !== null;
  const bar = (style: PdfStyle) => pdfView({ style: [{ position: 'absolute', top: 0, left: 0, height: 15 }, style] });
  return pdfView(
    { style: [s.ais, s.w100, s.mb3] },
    PdfText({ style: [s.black, s.fs5, s.bold], children: String(title ?? '') }),
    pdfView(
      { style: [s.fdr, s.jcsb, s.aic, s.w100] },
      PdfText({ style: [s.fs6, s.bold, { marginRight: 15, color: barColor }], children: `${leftTitle} ${given(leftNum) ? `${left}%` : ''}` }),
      PdfText({ style: [s.fs6, s.bold, { color: rightLabelColor }], children: `${rightTitle} ${given(rightNum) ? `${right}%` : ''}` }),
    ),
    pdfView(
      // Full width: in the outer box, which aligns its items at the start, the bar would otherwise shrink to nothing.
      { style: { flexDirection: 'row', marginTop: 5, width: '100%' } },
      bar({ width: '100%', backgroundColor: trackColor, borderRadius: 5 }),
      bar({ width: `${right}%`, backgroundColor: rightBarColor, ...corners(right) }),
      bar({ width: `${left}%`, backgroundColor: barColor, ...corners(left) }),
    ),
  );
}
