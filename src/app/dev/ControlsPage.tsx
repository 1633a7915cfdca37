/*
 * Lays out the form controls and both sample grids in titled sections, with a labelled `output`
 * beside each control that reports a value. A control's callback puts its report into state, and a
 * small text function turns that state into what the `output` shows. The flow runs one way: the
 * state is never handed back to the control, so the text shows what the control reported and not
 * what the page told it. The grids keep their own state and print their own rows.
 */
import { useState, type ReactNode } from 'react';
import { DateInput } from '../../controls/DateInput';
import { DateText } from '../../controls/DateText';
import { Select, type SelectOption, type SelectReport } from '../../controls/Select';
import { toStoredDate } from '../../controls/dateFormats';
import { PageContent } from '../../shell/frame/PageContent';
import { PageHeader } from '../../shell/header/PageHeader';
import { PageLayout } from '../../shell/sidebar/PageLayout';
import { BookGrid, PeopleGrid } from './ControlsGrids';
import styles from './ControlsPage.module.css';

const fruitOptions: SelectOption<string>[] = ['Apple', 'Banana', 'Cherry'].map((name) => ({ label: name, value: name }));

/**
 * Eleven options, "All" and then "1" to "10"; the index starts at 0, hence the + 1. The values are
 * texts, not numbers.
 */
const chapterOptions: SelectOption<string>[] = ['All', ...Array.from({ length: 10 }, (_, index) => String(index + 1))].map(
  (text) => ({ label: text, value: text }),
);

/**
 * The label makes the section a named region, so a test can search inside one section where
 * several hold similar controls.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The label, not the position, identifies the value, so each name has to be unique on the page.
 */
function Reported({ name, children }: { name: string; children: ReactNode }) {
  return (
    <output aria-label={name} className={styles.output}>
      {children}
    </output>
  );
}

/**
 * Empty until the first report, which tells a select that has not yet reported from one that
 * reported an empty choice.
 */
const reportText = (report: SelectReport | undefined) => (report === undefined ? '' : JSON.stringify(report));

/**
 * Prints a word for a missing date, so that a cleared input is visible as such and not as a blank.
 */
const dayText = (date: Date | undefined) => (date ? toStoredDate(date) : 'nothing');

/** The selects, date inputs and grids of the control kit, for the browser tests. */
export function ControlsPage() {
  const [fruit, setFruit] = useState<SelectReport>();
  const [chapters, setChapters] = useState<SelectReport>();
  // Months count from 0, so this is 7 March 2024, local time. It must stay the same day as the
  // `value` of the "Start date" input below, since the text beside it comes from this state until
  // the first change.
  const [start, setStart] = useState<Date | undefined>(() => new Date(2024, 2, 7));
  const [due, setDue] = useState<Date>();

  return (
    <PageLayout>
      <PageHeader title="Controls" />
      <PageContent>
        <div className={styles.sections}>
          <Section title="Selects">
            <div className={styles.fields}>
              <div>
                <Select label="Fruit" options={fruitOptions} isCreatable isClearable onUpdate={setFruit} />
                <Reported name="Fruit choice">{reportText(fruit)}</Reported>
              </div>
              <div>
                <Select
                  label="Chapters"
                  options={chapterOptions}
                  isMulti
                  closeMenuOnSelect={false}
                  shouldHandleCustomEnterFormNumbers
                  onUpdate={setChapters}
                />
                <Reported name="Chapters choice">{reportText(chapters)}</Reported>
              </div>
            </div>
          </Section>

          <Section title="Dates">
            <div className={styles.fields}>
              <div>
                <DateInput label="Start date" value="2024-03-07" onChange={setStart} />
                <Reported name="Start date value">{dayText(start)}</Reported>
                <DateText date={start} />
              </div>
              <div>
                <DateInput label="Due date" dateRange="future" onChange={setDue} />
                <Reported name="Due date value">{dayText(due)}</Reported>
              </div>
            </div>
          </Section>

          <Section title="Grid">
            <PeopleGrid />
          </Section>

          <Section title="Book grid">
            <BookGrid />
          </Section>
        </div>
      </PageContent>
    </PageLayout>
  );
}
