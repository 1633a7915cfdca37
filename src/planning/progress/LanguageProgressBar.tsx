/*
 * Draws one language's progress as horizontal percentage bars. `LanguageProgressBar` turns the
 * plan and progress figures into percentages through `progressBarValues` and hands each result to
 * `Track`, which knows only a value, a colour and an optional marker. The combined bar stays in
 * view, while the translation and activities bars appear below it when the local `expanded` state
 * is on and there is something of their kind to measure.
 */
import { useState } from 'react';
import { Bar, BarChart, LabelList, ReferenceLine, XAxis, YAxis } from 'recharts';
import { Button } from '../../controls/Button';
import { themeVariables } from '../../controls/themeVariables';
import type { PlanVsProgressRow } from './planVsProgress';
import { progressBarValues } from './progressBarValues';
import styles from './progress.module.css';

export interface LanguageProgressBarProps {
  language: PlanVsProgressRow['language'];
  plan: number;
  progress: number;
  activityPercent: number;
  numActivities: number;
  totalVEs: number;
}

interface TrackProps {
  /**
   * Measured on the track's fixed 0 to 100 axis; the same number becomes the printed label and the
   * spoken one.
   */
  value: number;
  color: string;
  /** Where the plan marker stands; none without one. */
  marker?: number;
  /**
   * False drops the printed percentage only; the aria-label still carries it.
   */
  showLabel: boolean;
  /** The bar's right end is rounded (the combined bar when nearly full). */
  roundedEnd?: boolean;
  name: string;
}

/**
 * Nothing is rounded here: 45 gives "45%" and 33.333 would give "33.333%", so values must arrive
 * ready to show.
 */
const percentText = (value: unknown) => `${String(value)}%`;

/** A grey track from 0 to 100 with a bar of `value` percent and, when given, the plan marker above it. */
function Track({ value, color, marker, showLabel, roundedEnd = false, name }: TrackProps) {
  // A short bar has no room for its label. At 12 the text sits inside the bar in white; at 11 it
  // moves to the right of the bar in dark blue, since white would be hard to read on the light
  // grey track.
  const labelInside = value >= 12;
  return (
    <div className={styles.track} role="img" aria-label={`${name}: ${percentText(value)}${marker === undefined ? '' : `, planned ${percentText(marker)}`}`}>
      <BarChart
        responsive
        layout="vertical"
        data={[{ name, value }]}
        style={{ width: '100%', height: marker === undefined ? 26 : 44 }}
        margin={{ top: marker === undefined ? 0 : 18, right: 36, bottom: 0, left: 0 }}
        barCategoryGap={0}
      >
        <XAxis type="number" domain={[0, 100]} hide />
        <YAxis type="category" dataKey="name" hide />
        <Bar
          dataKey="value"
          fill={color}
          background={{ fill: themeVariables.lightGrey }}
          radius={roundedEnd ? [0, 8, 8, 0] : 0}
          isAnimationActive={false}
        >
          {showLabel && (
            <LabelList
              dataKey="value"
              position={labelInside ? 'insideRight' : 'right'}
              fill={labelInside ? themeVariables.white : themeVariables.darkBlue}
              formatter={percentText}
            />
          )}
        </Bar>
        {marker !== undefined && (
          <ReferenceLine x={marker} stroke={themeVariables.black} strokeWidth={2} label={{ value: percentText(marker), position: 'top', fill: themeVariables.black }} />
        )}
      </BarChart>
    </div>
  );
}

/** One language's progress: the combined bar with the plan marker, and on demand translation and activities apart. */
export function LanguageProgressBar({ language, plan, progress, activityPercent, numActivities, totalVEs }: LanguageProgressBarProps) {
  // Each language keeps its own switch, so opening one leaves the others closed.
  const [expanded, setExpanded] = useState(false);
  const values = progressBarValues({ Plan: plan, Progress: progress, activityPercent, numActivities, totalVEs });
  // With `totalVEs` at 0 the marker is undefined, which also lowers the track from 44 to 26 pixels
  // and leaves "planned" out of its aria-label.
  const marker = totalVEs === 0 ? undefined : values.planMarker;
  return (
    <div className={styles.languageBar} role="group" aria-label={language}>
      <div className={styles.languageName}>{language}</div>
      <Track name={language} value={values.combined} color={themeVariables.darkBlue} marker={marker} showLabel roundedEnd={values.combined > 98} />
      <Button type="transparent" size="small" preventDouble={false} className={styles.link} text={`${expanded ? 'Collapse' : 'Expand'} Details`} onClick={() => setExpanded(!expanded)} />
      {expanded && (
        <div className={styles.barDetails}>
          {totalVEs !== 0 && (
            <div>
              <div>Translation</div>
              <Track name="Translation" value={values.translation} color={themeVariables.blue} marker={marker} showLabel={progress !== 0} />
            </div>
          )}
          {numActivities > 0 && (
            <div>
              <div>Activities</div>
              <Track name="Activities" value={values.activities} color={themeVariables.yellow} showLabel />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
