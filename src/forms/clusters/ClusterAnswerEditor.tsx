/*
 * Renders and edits an answer that is stored once per language but shared within groups of
 * languages. The groups, the select options and the leftover keys are derived from `data` on each
 * render; the component's own state is just how many groups are shown. A regrouping, a typed
 * answer or a removal is computed by a pure function of `clusterRegrouping`, which is handed the
 * newest answer from a ref and returns a whole new one. That result goes into the ref and out
 * through `onUpdate`, and it reaches the screen when the parent passes it back as `data`.
 */
import { useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { Select, type SelectOption, type SelectReport } from '../../controls/Select';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import type { ProjectRecord, SchemaSection } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { projectLanguages } from '../../core/util/languages';
import { QuestionType } from '../../core/vocabulary';
import { AnswerDisplay } from '../display/AnswerDisplay';
import type { AnswerInputProps } from '../model/answerInputProps';
import type { ReportedAnswer } from '../model/answerValue';
import {
  clusterGroupAnswer,
  clusterKeyAnswer,
  hiddenClusterKeys,
  initClusterGroups,
  noLanguageKey,
  type ClusterAnswer,
} from '../model/clusterAnswer';
import type { SchemaField } from '../model/schemaField';
import styles from './ClusterAnswerEditor.module.css';
import { answerClusterGroup, clearHiddenClusterKey, regroupClusterAnswer } from './clusterRegrouping';

export interface ClusterAnswerEditorProps {
  project?: Partial<ProjectRecord> | null;
  section?: SchemaSection;
  /** The clustered question. */
  field: SchemaField;
  /** Its stored answer. */
  data?: unknown;
  /** Receives the whole new answer. */
  onUpdate?: (answer: ClusterAnswer) => void;
  /**
   * Besides being passed to the inputs, this disables the language selects, shows all groups at
   * once and leaves out the remove buttons.
   */
  displayOnly?: boolean;
  /** Leaves out the question's heading. */
  fieldOnly?: boolean;
  isProgressField?: boolean;
  isReportingTemplate?: boolean;
  /** The question's heading, shown above the groups unless `fieldOnly`. */
  header?: ReactNode;
  /** The control that edits one group's answer; without it each answer is shown read-only. */
  AnswerInput?: ComponentType<AnswerInputProps>;
}

/** Editors with more languages than this show a few groups at a time. */
const allGroupsUpTo = 3;
const moreGroupsStep = 3;

/**
 * Takes no `onUpdate`, so with this default no answer can be typed, while the languages can still
 * be regrouped unless `displayOnly` is set.
 */
function ReadOnlyAnswer({ project, field, data }: AnswerInputProps) {
  return <AnswerDisplay project={project} field={field} data={data} />;
}

/** The last "_"-part of a language key (its alias), else its first part (its name). */
function hiddenKeyLabel(key: string): string {
  // A key that ends in "_" has an empty last part: "Old_x_" splits into "Old", "x" and "", so the
  // label falls back to "Old".
  const parts = key.split('_');
  return parts[parts.length - 1] || parts[0] || '';
}

/**
 * A report that is not a list of options counts as an empty selection, which `changeLanguages`
 * treats as emptying the group.
 */
function reportedKeys(report: SelectReport): string[] {
  return Array.isArray(report) ? report.map((option: SelectOption) => String(option.value)) : [];
}

/**
 * The answer of a question clustered by language: one block per group of languages sharing an
 * answer, where the languages can be regrouped, and the answers of languages the project no longer has.
 */
export function ClusterAnswerEditor({
  project,
  field,
  data,
  onUpdate,
  displayOnly = false,
  fieldOnly = false,
  isProgressField,
  isReportingTemplate,
  header,
  AnswerInput = ReadOnlyAnswer,
}: ClusterAnswerEditorProps) {
  const dispatch = useDispatch();
  // The initializer runs on the first render only. Free-response and table questions start with
  // one group, other types with three; after that only the button below raises the count.
  const [shownCount, setShownCount] = useState(() =>
    field.type === QuestionType.freeResponse || field.type === QuestionType.table ? 1 : allGroupsUpTo,
  );
  const languages = projectLanguages(project);
  const answer = initClusterGroups(data, languages);
  // Without groups there is still one block to draw, keyed by `noLanguageKey`. `currentGroups` in
  // `clusterRegrouping` falls back in the same way, so index 0 means the same group in both
  // places.
  const groups = answer.groups && answer.groups.length > 0 ? answer.groups : [[noLanguageKey]];
  const options = languages.map((language) => ({ label: language.visibleName, value: language.uniqKey }));
  const hiddenKeys = hiddenClusterKeys(answer, languages);
  // Each input edits the answer of one group, so it gets the question without `clusterBy`.
  const { clusterBy: _clustered, ...groupField } = field;
  // The limit looks at the number of languages, but the slice below cuts groups. Five languages in
  // two groups, starting at three, therefore show both groups and no button.
  const showsAll = displayOnly || languages.length <= allGroupsUpTo;
  // Cutting from the front keeps each shown index equal to its index in `groups`, which `regroup`
  // relies on. Five groups of a table question show 1 at first, then 4, then all 5.
  const shownGroups = showsAll ? groups : groups.slice(0, shownCount);

  // An input that goes away with its group (a regrouping) reports its last typed answer from the
  // render before; it must build on what was reported since, not on that render's answer.
  const latest = useRef(answer);
  // Having no dependency list, this runs after each commit, so the ref returns to the answer
  // derived from `data` whenever the component renders again.
  useLayoutEffect(() => {
    latest.current = answer;
  });
  // The ref is set before `onUpdate` is called, so a second report that arrives before the next
  // render builds on this one and does not drop it.
  const report = (next: ClusterAnswer) => {
    latest.current = next;
    onUpdate?.(next);
  };

  // The refusal comes back only when the first group would be emptied; nothing is reported then
  // and the old selection stays.
  const regroup = (groupIndex: number, newKeys: string[]) => {
    const result = regroupClusterAnswer(latest.current, groupIndex, newKeys, languages);
    if ('error' in result) toast.error({ message: translator('errors.cannotRemoveFirst') });
    else report(result.answer);
  };

  // The parameter `report` is the select's selection and hides the outer `report` function within
  // this body. A selection with languages left is applied at once, while an empty one asks first.
  const changeLanguages = (groupIndex: number, report: SelectReport) => {
    const newKeys = reportedKeys(report);
    if (newKeys.length > 0) {
      regroup(groupIndex, newKeys);
      return;
    }
    dispatch(
      showModal({
        title: translator('areYouSure'),
        icon: 'LogOut',
        text: translator('removingLastLang'),
        themeColor: 'red',
        primaryBtnText: translator('imSure'),
        secondaryBtnText: translator('cancel'),
        // Runs when the dialog is confirmed, possibly some renders later; `regroup` reads the ref
        // at that moment, so answers reported in the meantime are kept.
        onPrimaryClick: () => regroup(groupIndex, newKeys),
      }),
    );
  };

  // `group` holds the keys of the render that created the handler, which may be outdated when a
  // departing input reports. `answerClusterGroup` copes with that by sharing the first language's
  // answer again within each current group.
  const answerGroup = (group: readonly string[], reported: ReportedAnswer) => report(answerClusterGroup(latest.current, group, reported));

  // A block's key is its joined language list, so when ["A", "B"] becomes ["A"] the key changes
  // from "A,B" to "A" and the input is mounted anew with that group's answer. The answers of
  // leftover keys are drawn with `displayOnly` in any case; they can be removed but not edited.
  return (
    <div className={styles.editor}>
      {!fieldOnly && header}
      <div className={styles.note}>*{translator('thisIsClusterQuestion')}</div>
      {shownGroups.map((group, groupIndex) => (
        <div className={styles.group} key={group.join(',')}>
          <Select
            isMulti
            isControlled
            label={translator('applyResponseToThesesLangs')}
            options={options}
            selectedValue={group}
            isClearable={false}
            isDisabled={displayOnly || languages.length === 0}
            onUpdate={(report) => changeLanguages(groupIndex, report)}
          />
          <AnswerInput
            project={project}
            field={groupField}
            data={clusterGroupAnswer(answer, group)}
            displayOnly={displayOnly}
            isProgressField={isProgressField}
            isReportingTemplate={isReportingTemplate}
            onUpdate={(reported) => answerGroup(group, reported)}
          />
        </div>
      ))}
      {shownGroups.length < groups.length && (
        <>
          <div className={styles.note}>
            **Because you have many languages, we are limiting the number we show at a time. You can always click below to
            show more
          </div>
          <Button type="outline" size="small" text="Show more languages" onClick={() => setShownCount((count) => count + moreGroupsStep)} />
        </>
      )}
      {hiddenKeys.length > 0 && (
        <>
          <div className={styles.note}>{translator('clusterHiddenFieldExplainer')}</div>
          {hiddenKeys.map((key) => (
            <div className={styles.hiddenKey} key={key}>
              <div>
                <b>{translator('languageName')}:</b> {hiddenKeyLabel(key)}
              </div>
              {!displayOnly && (
                <Button
                  type="danger"
                  size="small"
                  text={translator('removeUnusedField')}
                  iconLeftProps={{ name: 'X', size: 14 }}
                  onClick={() => report(clearHiddenClusterKey(latest.current, key))}
                />
              )}
              <AnswerInput project={project} field={groupField} data={clusterKeyAnswer(answer, key)} displayOnly />
            </div>
          ))}
        </>
      )}
    </div>
  );
}
