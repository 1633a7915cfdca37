/*
 * Draws the two kinds of report card, one with a lone figure and one with a donut chart under an
 * optional figure.
 */
import { lazyComponent } from '../controls/lazyComponent';
import type { SeriesPoint } from './reportSeries';
import styles from './reports.module.css';

/** The charts library loads with the first chart shown. */
const LazyDonutChart = lazyComponent(() => import('./DonutChart').then((module) => module.DonutChart));

/**
 * Digits are grouped in the manner of the browser's locale.
 */
export function FigureCard({ title, figure }: { title: string; figure: number }) {
  return (
    <section className={styles.figureCard} aria-label={title}>
      <div>{title}</div>
      <div className={styles.figure}>{figure.toLocaleString()}</div>
    </section>
  );
}

/**
 * The test is against undefined, not truthiness, so a sum of 0 is still shown as a figure.
 */
export function ChartCard({ title, figure, data }: { title: string; figure?: number; data: readonly SeriesPoint[] }) {
  return (
    <section className={styles.chartCard} aria-label={title}>
      <strong>{title}</strong>
      {figure !== undefined && <div className={styles.figure}>{figure.toLocaleString()}</div>}
      <div className={styles.chartArea}>
        <LazyDonutChart data={data} />
      </div>
    </section>
  );
}
