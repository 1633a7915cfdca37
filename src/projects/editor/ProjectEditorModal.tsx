/*
 * Collects a project's details in one state object and hands the checked result to whoever opened
 * the dialog. That state starts from the given project or from defaults, and each input writes its
 * part back through one merge function. The template schema decides which inputs appear: an
 * existing project brings its own, while a new one gets it from the chosen template. Two values
 * are kept differently from the rest: the start date has a separate display state, and the
 * languages table holds its own rows and reports them here. Pressing the primary button runs the
 * checks first and calls the opener only if they pass.
 */
import { isEqual } from 'lodash-es';
import { useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { DateInput } from '../../controls/DateInput';
import { PartnerSelect } from '../../controls/PartnerSelect';
import { ReferenceListSelect } from '../../controls/ReferenceListSelect';
import { SensitivityLevelSelect } from '../../controls/SensitivityLevelSelect';
import { type SelectReport } from '../../controls/Select';
import { TextInput, type TextInputHandle } from '../../controls/TextInput';
import { toStoredDate } from '../../controls/dateFormats';
import { MemberSelect } from '../../controls/MemberSelect';
import { translator } from '../../core/i18n/translator';
import type { Id, ProjectConfig, ProjectLanguage, ProjectRecord, TemplateSchema } from '../../core/records';
import { sameId } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';
import { selectIsAdmin } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { selectRoleList } from '../../core/store/slices/allSlice';
import { toast } from '../../core/toast/toast';
import { integrationIdMaxLength, projectNameMaxLength } from '../../core/vocabulary/inputLimits';
import { ReferenceListCode } from '../../core/vocabulary/referenceListCode';
import { ApprovalStatusSelect } from '../../forms/approvals/ApprovalStatusSelect';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { LanguagesTableEditor } from './LanguagesTableEditor';
import {
  chooseCollaborators,
  editorCheckError,
  editorResult,
  holdsCollaboratorRole,
  initialEditorState,
  invalidCollaboratorText,
  replaceRoleMembers,
  todayText,
  type ProjectEditorState,
} from './projectEditorState';
import { projectRolesForSchema } from './projectRolesForSchema';
import { TemplateSelect } from './TemplateSelect';
import styles from './ProjectEditorModal.module.css';

/**
 * For multi-selects: a report that is not an array counts as nothing chosen.
 */
const chosenValues = (report: SelectReport): unknown[] => (Array.isArray(report) ? report.map((option) => option.value) : []);
/**
 * For single selects: a cleared select reports null, which becomes undefined here, so the field
 * drops out of the JSON that is sent. Clearing the country 'Peru' with alias 'P' leaves { alias:
 * 'P' }.
 */
const chosenValue = (report: SelectReport): unknown => (Array.isArray(report) ? undefined : (report.value ?? undefined));
// Rows without a ROD number (a row just added, say) name no language yet.
const rodNumbers = (languages: readonly ProjectLanguage[]) =>
  languages.map((language) => language.rodNum).filter((rodNum) => Boolean(rodNum));

const selectTemplates = (state: RootState) => state.all.templates;
const selectUsers = (state: RootState) => state.all.users;

/**
 * The body of "CreateProject": gathers and checks a project's details and hands them to the
 * opener, which creates or updates the project. The dialog keeps its edits until that succeeds.
 */
export function ProjectEditorModal(props: ModalBodyProps) {
  // type and open are taken out so that they are not passed on to ModalShell with the rest.
  // onPrimaryClick is kept back because the shell gets submit instead, which checks before calling
  // it.
  const { isEdit: isEditProp, defaultProject: defaultProp, onPrimaryClick, type: _type, open: _open, ...shellProps } = props;
  const isEdit = isEditProp === true;
  const defaultProject = defaultProp as Partial<ProjectRecord> | undefined;

  const templates = useSelector(selectTemplates);
  const users = useSelector(selectUsers);
  const roleList = useSelector(selectRoleList);
  const isAdmin = useSelector(selectIsAdmin);
  const { inOfflineMode } = useSelector(selectOfflineView);

  // The initializer runs once when the dialog mounts, so a later change of defaultProject does not
  // overwrite what the user has entered.
  const [state, setState] = useState<ProjectEditorState>(() => initialEditorState(defaultProject, isEdit));
  // What the start date input shows: a cleared or unreadable start counts as today, but the
  // input keeps what the user is typing.
  const [shownStartDate, setShownStartDate] = useState(state.startDate);
  const nameInput = useRef<TextInputHandle>(null);
  // Merges into the latest state, so two changes before the next render do not undo each other.
  // The merge is shallow: nested values such as country must be passed whole, which is why their
  // inputs spread state.country first.
  const change = (fields: Partial<ProjectEditorState>) => setState((current) => ({ ...current, ...fields }));

  // Three cases: an existing project uses the schema stored with it, a new project without a
  // template has none, and a new project with a template uses that template's configuration. A
  // template without a configuration, or one not in the store, counts as an empty schema and not
  // as a missing one.
  const schema: TemplateSchema | undefined = isEdit
    ? getProjectInformation(defaultProject).templateSchema
    : state.templateId === undefined
      ? undefined
      : (templates[String(state.templateId)]?.configuration ?? {});
  // undefined and {} mean different things below. undefined hides everything from the partners
  // down, while {} shows partners, members and collaborators but none of the flagged inputs.
  const config: ProjectConfig | undefined = schema ? (schema.project ?? {}) : undefined;
  const { visibleRoles, collaboratorRoleId } = projectRolesForSchema(schema, roleList);

  // Memoized so that the select keeps receiving the same array while the members are unchanged,
  // for instance when the name is being typed.
  const collaboratorIds = useMemo(
    () => state.members.filter((member) => holdsCollaboratorRole(member, collaboratorRoleId)).map((member) => member.id),
    [state.members, collaboratorRoleId],
  );
  // All members share one list, and each role select shows its own slice of it. Its update goes
  // through replaceRoleMembers with the same role id, so choosing a consultant leaves translators
  // and collaborators in place.
  const roleMemberIds = (roleId: Id) =>
    state.members.filter((member) => sameId(member.roleId, roleId)).map((member) => member.id);

  const changeCollaborators = (report: SelectReport) => {
    // The report can mix ids of known users with typed e-mail addresses, and this test tells them
    // apart. It uses strict equality, so the values must have the same type as the ids in the
    // store.
    const isUserId = (value: unknown) => Object.values(users).some((user) => user.id === value);
    const { members, droppedInvalid } = chooseCollaborators(state.members, chosenValues(report), isUserId, collaboratorRoleId);
    // The valid choices are still applied; the toast only tells the user that an entry was
    // dropped.
    if (droppedInvalid) toast.error({ message: invalidCollaboratorText });
    change({ members });
  };

  const changeLanguages = (language: ProjectLanguage[]) => {
    // Warns on existing projects when the sequence of ROD numbers differs from the one held so
    // far. Going from '7' to '71' or removing a row that has a number warns; adding a blank row or
    // changing a pseudonym leaves ['7'] equal and does not. An open toast suppresses the warning,
    // or typing a number would raise one for each keystroke.
    if (isEdit && !isEqual(rodNumbers(language), rodNumbers(state.language)) && !toast.hasOneOpen()) {
      toast.error({ message: translator('changeLangWarn') });
    }
    change({ language });
  };

  const changeStartDate = (date: Date | undefined) => {
    // The display is left alone when no date can be read, while the value to save becomes today.
    // If '2030-01-01' is cleared, shownStartDate stays '2030-01-01' and state.startDate turns to
    // today, so the input is not refilled with today's date while the user is typing.
    if (date) setShownStartDate(toStoredDate(date));
    change({ startDate: date ? toStoredDate(date) : todayText() });
  };

  const submit = async () => {
    // config is undefined until a template is chosen, so the check has to cope with that as well.
    // On an error nothing reaches the opener and the dialog stays open.
    const error = editorCheckError(state, isEdit, config);
    if (error) {
      toast.error({ message: error });
      return;
    }
    // Awaited so that the promise given to the shell settles only when the opener has finished; a
    // failed save thus counts as a failed click, not as a completed one.
    await onPrimaryClick(editorResult(state));
  };

  // shellProps is spread first, so the title, button text and click handler set here win over
  // those of the opener; its contentClassName is joined with the dialog's own class. The languages
  // table reads initValues only when it mounts and ignores the list fed back to it later. It is
  // given undefined for an empty list, since an empty array would show no row. If another template
  // removes the table and a later one brings it back, it starts again from the languages in state.
  return (
    <ModalShell
      {...shellProps}
      title={translator(isEdit ? 'changeProject' : 'createProject')}
      icon="FileText"
      themeColor="red"
      primaryBtnText={translator(isEdit ? 'save' : 'create')}
      contentClassName={[styles.box, props.contentClassName].filter(Boolean).join(' ')}
      onAfterOpen={() => nameInput.current?.focus()}
      onPrimaryClick={submit}
    >
      <div className={styles.form}>
        {inOfflineMode && <p className={styles.note}>{`* ${translator('offlineCannotCreateCollaborators')}`}</p>}

        <h3 className={styles.heading}>{translator('projectInfo')}</h3>
        <TextInput
          ref={nameInput}
          label={translator('projectName')}
          required
          autoFocus
          placeholder={translator('name')}
          characterLimit={projectNameMaxLength}
          value={state.name}
          onChangeText={(name) => change({ name })}
        />
        {isEdit && isAdmin && (
          <ApprovalStatusSelect
            label={translator('changeApprovalStatus')}
            selectedValue={state.status}
            onUpdate={(report) => change({ status: chosenValue(report) as string | undefined })}
          />
        )}
        {!isEdit && (
          <TemplateSelect
            label={translator('typeOfProject')}
            required
            hideArchived
            selectedValue={state.templateId}
            onUpdate={(report) => change({ templateId: chosenValue(report) as Id | undefined })}
          />
        )}
        <DateInput
          label={translator('estimatedStartDate')}
          dateRange="recent"
          value={shownStartDate}
          onChange={changeStartDate}
        />
        <DateInput
          label={translator('estimatedEndDate')}
          dateRange="future"
          value={state.endDate}
          // Sent as null, so that a saved project loses its end date too.
          onChange={(date) => change({ endDate: date ? toStoredDate(date) : null })}
        />

        {config && (
          <>
            <h3 className={styles.heading}>Managing Partner(s)</h3>
            <PartnerSelect
              label={translator('partners')}
              isMulti
              selectedValue={state.managingPartnerIds ?? []}
              onUpdate={(report) => change({ managingPartnerIds: chosenValues(report) as Id[] })}
            />

            <h3 className={styles.heading}>{translator('members')}</h3>
            {visibleRoles.map((role) => (
              <MemberSelect
                key={String(role.id)}
                label={`${role.name}(s)`}
                isMulti
                roleId={role.id}
                selectedValue={roleMemberIds(role.id)}
                onUpdate={(report) =>
                  change({ members: replaceRoleMembers(state.members, role.id, chosenValues(report) as Id[]) })
                }
              />
            ))}

            <h3 className={styles.heading}>{translator('collaborators')}</h3>
            <p className={styles.help}>{translator('createCollaboratorHelp')}</p>
            <MemberSelect
              aria-label={translator('collaborators')}
              isMulti
              isCreatable={!inOfflineMode}
              selectedValue={collaboratorIds}
              onUpdate={changeCollaborators}
            />

            <h3 className={styles.heading}>{translator('otherInfo')}</h3>
            {config.country && (
              <>
                <ReferenceListSelect
                  type={ReferenceListCode.COUNTRYNAME}
                  label={translator('countryName')}
                  isClearable
                  selectedValue={state.country.name}
                  onUpdate={(report) => change({ country: { ...state.country, name: chosenValue(report) as string | undefined } })}
                />
                <ReferenceListSelect
                  type={ReferenceListCode.COUNTRYALIAS}
                  label={translator('countryPseudonym')}
                  isClearable
                  selectedValue={state.country.alias}
                  onUpdate={(report) => change({ country: { ...state.country, alias: chosenValue(report) as string | undefined } })}
                />
              </>
            )}
            {config.securityLevel && (
              <SensitivityLevelSelect
                label={translator('sensitivityLevel')}
                required
                selectedValue={state.securityLevel}
                onUpdate={(report) => change({ securityLevel: chosenValue(report) as string | undefined })}
              />
            )}
            {config.language && (
              <LanguagesTableEditor
                initValues={state.language.length > 0 ? state.language : undefined}
                onUpdate={changeLanguages}
              />
            )}
            {config.integrationId && (
              <TextInput
                label={translator('integrationId')}
                aria-label={translator('integrationId')}
                characterLimit={integrationIdMaxLength}
                value={state.integrationId}
                onChangeText={(integrationId) => change({ integrationId })}
              />
            )}
          </>
        )}
      </div>
    </ModalShell>
  );
}
