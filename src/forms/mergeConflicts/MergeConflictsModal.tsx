/*
 * Lets the user decide, question by question and project by project, between their own answer and
 * the stored one. `useConflictProjects` turns the conflict map into projects with their fields,
 * and the clicks change the local list `kept` through `keepMine` and `keepTheirs`. Save dispatches
 * that list together with the conflicts shown; "ignore" dispatches the conflicts alone. `kept`
 * holds only the choices for my answer, so a question without an entry counts as theirs.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import type { AppDispatch } from '../../core/store/storeTypes';
import { StatusTag } from '../../shell/frame/StatusTag';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { ClusterAnswerEditor } from '../clusters/ClusterAnswerEditor';
import { AnswerDisplay } from '../display/AnswerDisplay';
import type { FieldRecord, SchemaField } from '../model';
import { QuestionHeader } from '../questionTools/QuestionHeader';
import {
  ignoreMyChanges,
  keepMine,
  keepTheirs,
  saveKeptAnswers,
  useConflictProjects,
  type ConflictProject,
  type KeptAnswer,
  type MergeConflictEntry,
  type MergeConflictMap,
} from './conflictProjects';
import styles from './MergeConflictsModal.module.css';

// Only the dialog's own buttons close it: a stray Escape must not decide which answers are kept.
const stayOpen = () => {};

/**
 * Draws either side of a conflict read-only; the two panels differ only in the `answer` they pass.
 */
function AnswerPanel({ project, entry, answer }: { project: ConflictProject['project']; entry: MergeConflictEntry; answer: unknown }) {
  const field = entry.field as SchemaField;
  // A clustered question is drawn by its editor, which is held to display and given an `onUpdate`
  // that does nothing.
  if (field.clusterBy) {
    return <ClusterAnswerEditor project={project} field={field} data={answer} displayOnly fieldOnly onUpdate={() => undefined} />;
  }
  return <AnswerDisplay project={project} field={field as FieldRecord} data={answer} />;
}

/** "MergeConflicts": choose, per question, whether my answer or the stored one stays. */
export function MergeConflictsModal({ isOpen, mergeConflicts }: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const shown = (mergeConflicts ?? {}) as MergeConflictMap;
  // Gets the prop itself, not `shown`, which is a new empty object on every render while there are
  // no conflicts.
  const projects = useConflictProjects(mergeConflicts as MergeConflictMap | undefined);
  // Starts empty, so each question first shows their answer as chosen, and saving without a click
  // keeps none of mine.
  const [kept, setKept] = useState<KeptAnswer[]>([]);
  const [saving, setSaving] = useState(false);

  // The project's id is turned into text because `projectId` is a key of the conflict map: an
  // entry for project 1 matches "1". Both ids must match, as two projects can have a conflict on
  // the same field id.
  const isKept = (projectId: string, fieldId: string) =>
    kept.some((entry) => String(entry.project.id) === projectId && entry.fieldId === fieldId);

  const save = async () => {
    // Disables the Save button while the request runs, so the same choices are not sent twice.
    setSaving(true);
    try {
      // The dialog closes once every conflict shown is decided, or shows those that came back.
      await dispatch(saveKeptAnswers(shown, kept));
    } catch (error) {
      // The request showed its error; the choices stay for another try.
      console.error('error saving kept answers', error);
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled and the choices kept
      // for another try could not be sent.
      setSaving(false);
    }
  };

  // Passes on the conflicts but not `kept`, so choices already made for my answers have no effect.
  const ignore = () => dispatch(ignoreMyChanges(shown));

  return (
    <ModalShell
      isOpen={isOpen}
      title={translator('someThingsHaveChanged')}
      themeColor="red"
      text={translator('mergeConflictsLooksLike')}
      onClose={stayOpen}
      hideButtons
    >
      {projects.map(({ projectId, project, fields }) => (
        <section key={projectId} className={styles.project}>
          <p className={styles.projectName}>
            {translator('project')}: {project.name}
          </p>
          {fields.length === 0 && <p>No more changes to review</p>}
          {fields.map((entry) => {
            // Drives both panels, one directly and one negated, so exactly one of them is marked
            // as chosen.
            const mineChosen = isKept(projectId, entry.fieldId);
            // Builds on the latest list rather than the one from this render, so quick clicks on
            // several questions do not undo each other. The whole answer record is kept, not just
            // its value.
            const chooseMine = () => setKept((list) => keepMine(list, { project, fieldId: entry.fieldId, mine: entry.mine }));
            // Takes my answer for this question out of the list again. Their answer needs no
            // entry, since it is the one already stored.
            const chooseTheirs = () => setKept((list) => keepTheirs(list, project, entry.fieldId));
            // A field record's question can be of any type, so the header gets it only when it is
            // text.
            const question = (entry.field as FieldRecord).question;
            return (
              <div key={entry.fieldId} className={styles.question}>
                <hr />
                <QuestionHeader
                  field={entry.field as SchemaField}
                  text={typeof question === 'string' ? question : undefined}
                  helpText={entry.helpText}
                  project={project}
                  ignoreClipboard
                />
                <div className={styles.choice}>
                  <Button type="outline" preventDouble={false} onClick={chooseMine} text={translator('keepMyChanges')} />
                  <Button type="outline" preventDouble={false} onClick={chooseTheirs} text={translator('keepTheirChanges')} />
                </div>
                <div
                  role="button"
                  tabIndex={0}
                  aria-pressed={mineChosen}
                  className={[styles.panel, mineChosen && styles.chosen].filter(Boolean).join(' ')}
                  onClick={chooseMine}
                  onKeyDown={(event) => event.key === 'Enter' && chooseMine()}
                >
                  <StatusTag text={translator('myChanges')} type="blue" />
                  <AnswerPanel project={project} entry={entry} answer={entry.mine} />
                </div>
                <div
                  role="button"
                  tabIndex={0}
                  aria-pressed={!mineChosen}
                  className={[styles.panel, !mineChosen && styles.chosen].filter(Boolean).join(' ')}
                  onClick={chooseTheirs}
                  onKeyDown={(event) => event.key === 'Enter' && chooseTheirs()}
                >
                  <StatusTag text={translator('theirChanges')} type="green" />
                  <AnswerPanel project={project} entry={entry} answer={entry.theirs} />
                </div>
              </div>
            );
          })}
          <hr />
        </section>
      ))}
      <div className={styles.buttons}>
        <Button type="outline" onClick={ignore} text={translator('ignoreMyChanges')} />
        <Button
          type="primary"
          style={{ backgroundColor: themeVariables.red, borderColor: themeVariables.red }}
          disabled={saving}
          onClick={save}
          text={translator('save')}
        />
      </div>
    </ModalShell>
  );
}
