/*
 * Draws each sample question as an input and as a display, and prints what the input last
 * reported. Reports go into one state map keyed by the sample's name, and the next render feeds
 * them back to both input and display in place of the starting data. The map belongs to the page,
 * so it outlives the inputs: after they are unmounted, the printed reports and the displays
 * remain, along with anything an input reported on leaving.
 */
import { useState, type ReactNode } from 'react';
import { Button } from '../../controls/Button';
import { QuestionType } from '../../core/vocabulary';
import { AnswerDisplay } from '../../forms/display';
import { AnswerInput } from '../../forms/inputs';
import type { AnswerValue, ReportedAnswer, SchemaField } from '../../forms/model';
import { PageContent } from '../../shell/frame/PageContent';
import { PageHeader } from '../../shell/header/PageHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import styles from './AnswersPage.module.css';

/**
 * `name` identifies a sample everywhere: as React key, as the section's label and as key of the
 * reports. It must be unique, or two samples would share one answer.
 */
interface Sample {
  name: string;
  field: SchemaField;
  /**
   * Shown until the input's first report; left out for a question that starts unanswered.
   */
  data?: AnswerValue;
}

// Sets a flag when it runs, so that a browser test can tell whether shown HTML stayed inert.
const unsafeHtml =
  '<p>Unsafe <b>answer</b></p>' +
  '<script>(window.__answerScripts ??= []).push("script")</script>' +
  '<p><img src="/missing-image.png" onerror="(window.__answerScripts ??= []).push(\'onerror\')"></p>' +
  '<p><a href="javascript:(window.__answerScripts ??= []).push(\'link\')">a link</a></p>';

const statusOptions = ['Not Started', 'In Progress', 'Complete'];

/**
 * The two tables differ in where their rows come from. The fixed one states `numRows` and a title
 * for each row; the variable one has neither and takes its rows from the answer, one inner array
 * per row and one cell per column. Its starting data is therefore one row, with "Plan" under Task
 * and "Red" under Colour.
 */
const samples: Sample[] = [
  { name: 'Short answer', field: { id: 'shortAnswer', type: QuestionType.singleLine, characterLimit: null } },
  { name: 'Free response', field: { id: 'freeResponse', type: QuestionType.freeResponse, characterLimit: null } },
  { name: 'Number', field: { id: 'number', type: QuestionType.number } },
  { name: 'Single select', field: { id: 'select', type: QuestionType.select, options: ['Red', 'Green', 'Blue'] } },
  { name: 'Multi select', field: { id: 'multiSelect', type: QuestionType.multiSelect, options: ['Red', 'Green', 'Blue'] } },
  { name: 'Status', field: { id: 'radio', type: QuestionType.radio, options: statusOptions } },
  { name: 'Date', field: { id: 'date', type: QuestionType.date } },
  {
    name: 'File upload',
    field: { id: 'fileUpload', type: QuestionType.fileUpload },
    data: { value: ['projects/1/1700000000000-report.pdf', 'projects/1/1700000000001-budget.xlsx'] },
  },
  {
    name: 'Image upload',
    field: { id: 'imageUpload', type: QuestionType.imageUpload },
    data: { value: ['projects/1/1700000000002-map.png'] },
  },
  {
    name: 'Fixed table',
    field: {
      id: 'fixedTable',
      type: QuestionType.table,
      tableType: 'fixed',
      numCols: 2,
      numRows: 2,
      colTitles: ['Name', 'Count'],
      rowTitles: ['First', 'Second'],
      colTypes: [{ type: QuestionType.singleLine }, { type: QuestionType.number }],
    },
  },
  {
    name: 'Variable table',
    field: {
      id: 'variableTable',
      type: QuestionType.table,
      tableType: 'variable',
      numCols: 2,
      colTitles: ['Task', 'Colour'],
      colTypes: [{ type: QuestionType.singleLine }, { type: QuestionType.select, options: ['Red', 'Green'] }],
    },
    data: { values: [[{ value: 'Plan' }, { value: 'Red' }]] },
  },
  { name: 'Group', field: { id: 'group', type: QuestionType.group, name: 'Group Name', description: 'description' } },
  {
    name: 'Unsafe free response',
    field: { id: 'unsafeFreeResponse', type: QuestionType.freeResponse, characterLimit: null },
    data: { value: unsafeHtml },
  },
];

/**
 * The labels "Input" and "Display" repeat in each sample, so a test has to find the sample's
 * section first and then the group inside it.
 */
function Part({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={name} className={styles.part}>
      {children}
    </div>
  );
}

/**
 * Every question type as an answer input and as a display, with each input's last report printed
 * beside it, for the browser tests. The inputs can be unmounted to see what leaving reports.
 */
export function AnswersPage() {
  // A missing key means that nothing was reported yet. The printed output tests for the key with
  // `in`, so it stays empty even while the sample's starting data is shown.
  const [reported, setReported] = useState<Record<string, ReportedAnswer>>({});
  const [inputsShown, setInputsShown] = useState(true);

  // The updater form adds to the latest map, so several inputs that report in one pass, as they
  // may when unmounted together, don't overwrite each other's answers. `report(name)` makes a new
  // function on each render, so an input must not take a changed `onUpdate` for a changed
  // question.
  const report = (name: string) => (answer: ReportedAnswer) => setReported((all) => ({ ...all, [name]: answer }));

  return (
    <PageLayout>
      <PageHeader title="Answers" />
      <PageContent>
        <div className={styles.page}>
          <div>
            <Button
              type="outline"
              text={inputsShown ? 'Unmount inputs' : 'Mount inputs'}
              preventDouble={false}
              onClick={() => setInputsShown((shown) => !shown)}
            />
          </div>
          {samples.map(({ name, field, data }) => {
            // The report wins over the starting data: "Variable table" begins with its Plan row
            // and follows the reported answer afterwards. A report of null or undefined would
            // bring the starting data back.
            const answer: AnswerValue | undefined = reported[name] ?? data;
            // The display's key is the answer as JSON, with `null` standing in for a missing
            // answer because `JSON.stringify(undefined)` gives no string. A changed answer thus
            // remounts the display, while an equal one keeps it. The input has no such key and
            // keeps its instance, so its own reports don't recreate it during typing.
            return (
              <section key={name} aria-label={name} className={styles.sample}>
                <h2 className={styles.sampleTitle}>{name}</h2>
                <div className={styles.parts}>
                  <Part name="Input">
                    {inputsShown ? <AnswerInput field={field} data={answer} onUpdate={report(name)} /> : null}
                    <output aria-label={`${name} report`} className={styles.output}>
                      {name in reported ? JSON.stringify(reported[name]) : ''}
                    </output>
                  </Part>
                  <Part name="Display">
                    {/* Rebuilt for each answer: the rich-text display takes its value when it is created. */}
                    <AnswerDisplay key={JSON.stringify(answer ?? null)} field={field} data={answer} />
                  </Part>
                </div>
              </section>
            );
          })}
        </div>
      </PageContent>
    </PageLayout>
  );
}
