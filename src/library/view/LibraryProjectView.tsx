/*
 * Shows one library project in a modal: title row with badges, banner, goals, figures, funding
 * bar, file tiles and checkouts. The project arrives as a loaded record in the modal props, and
 * its list fields are normalised to arrays first so that a partial record still renders. Starting
 * a checkout opens another modal and hands the caller's finish callback on to it. Hiding checkouts
 * removes both the buttons and the list; otherwise the buttons sit behind a permission gate and
 * the list does not.
 */
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { showModal } from '../../core/modal/modalActions';
import type { AppDispatch } from '../../core/store/storeTypes';
import { PermissionGate } from '../../shell/frame/PermissionGate';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { Logo } from '../../shell/sidebar/Logo';
import { defaultBannerImage } from '../defaultBanner';
import { CheckoutChip } from '../checkouts/CheckoutChip';
import { FigureBox } from '../FigureBox';
import { FundingGoalBar } from '../FundingGoalBar';
import { checkoutPermissions } from '../libraryPermissions';
import type { LibraryProjectRecord } from '../libraryRecords';
import { NumberText } from '../NumberText';
import { ProjectGoalChip } from '../ProjectGoalChip';
import { AssetTile } from './AssetTile';
import styles from './LibraryProjectView.module.css';

/**
 * Any non-empty string except "no" counts, so 'yes' and 'partial' are both set, while null,
 * undefined and '' are not. The comparison is exact, with no trimming or change of case.
 */
const isSet = (value: unknown) => typeof value === 'string' && value !== '' && value !== 'no';

/** The body of "ViewTRVProject": a library project to read, with its files and, unless hidden, its checkouts. */
export function LibraryProjectView({ project: given, hideCheckouts, onFinishCheckout, type: _type, open: _open, ...frame }: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Modal props carry the project without a checked type. Falling back to an empty object lets the
  // view render blank when none was passed.
  const project = (given ?? {}) as Partial<LibraryProjectRecord>;
  // Only the value true hides the checkouts. A modal opened without the prop shows them.
  const showCheckouts = hideCheckouts !== true;
  // The checkout dialog takes the place of this one, so this view is no longer open when the
  // checkout completes. That is why the callback travels inside the new modal's props instead of
  // being kept here.
  const startCheckout = () =>
    dispatch(
      showModal({
        type: 'CheckoutTRVProject',
        projectId: project.id,
        // onFinishCheckout comes from the modal props and may be missing or of another type, so it
        // is tested at the moment of the call. Without it the checkout completes and nobody is
        // told.
        onComplete: () => {
          if (typeof onFinishCheckout === 'function') onFinishCheckout();
        },
      }),
    );
  // Goals, media and checkouts are read with length and map further down, which would throw on a
  // null or missing list.
  const goals = Array.isArray(project.goals) ? project.goals : [];
  const media = Array.isArray(project.media) ? project.media : [];
  const checkouts = Array.isArray(project.trvCheckouts) ? project.trvCheckouts : [];

  // The title row is built apart from the body because ModalShell takes it as a prop. The logo
  // test uses != null, so an id of 0 still shows the logo while null and undefined do not. The
  // OSKA badge and the Initiative figure below use the same isSet test and so agree.
  const titleRow = (
    <div className={styles.titleRow}>
      <h2 className={styles.name}>{project.name}</h2>
      {project.quorvelProjectId != null && (
        <span className={styles.logoChip}>
          <Logo width={100} height={30} />
        </span>
      )}
      <div className={styles.badges}>
        {isSet(project.firstScripture) && <span className={styles.badge}>First Scripture</span>}
        {isSet(project.oska) && <span className={styles.badge}>OSKA</span>}
        {showCheckouts && (
          <PermissionGate show={checkoutPermissions}>
            <Button text="+ Checkout" preventDouble={false} onClick={startCheckout} />
          </PermissionGate>
        )}
      </div>
    </div>
  );

  // frame is what remains of the modal props once those used above, along with type and open, are
  // taken out, so none of them reach ModalShell. The banner falls back with ||, so an empty
  // address gets the default image too. Media keys join index and file name, which keeps them
  // distinct when a file is listed twice, and a checkout without an id is keyed by its position.
  return (
    <ModalShell {...frame} themeColor="trv" hideButtons titleComponent={titleRow} contentStyle={{ maxWidth: '80vw' }} contentLabel={project.name}>
      <img className={styles.banner} src={project.bannerImageUrl || defaultBannerImage} alt="" />
      <div className={styles.columns}>
        <div className={styles.about}>
          <strong>{project.name}</strong>
          <p className={styles.description}>{project.description}</p>
          <h3>Project Goals</h3>
          <div className={styles.goals}>{goals.length > 0 ? goals.map((goal) => <ProjectGoalChip key={goal} goal={goal} />) : 'Nothing to show'}</div>
        </div>
        <div className={styles.facts}>
          <div className={styles.figures}>
            <FigureBox label="Population">
              <NumberText value={project.population} />
            </FigureBox>
            <FigureBox label="Budget">
              <NumberText value={project.budget} />
            </FigureBox>
            <FigureBox label="Sponsor">{project.fundingOrg}</FigureBox>
            <FigureBox label="Country">{project.country}</FigureBox>
            <FigureBox label="Region">{project.region}</FigureBox>
            <FigureBox label="Initiative">{isSet(project.oska) ? 'OSKA' : 'N/A'}</FigureBox>
          </div>
          <FundingGoalBar project={project as LibraryProjectRecord} />
        </div>
      </div>
      <h3>Assets</h3>
      <div className={styles.assets}>
        <AssetTile title="Proposal" url={project.projectProposal} />
        <AssetTile title="Profile" url={project.projectProfile} />
        <AssetTile title="BudgetFile" url={project.projectBudgetFile} />
        {media.map((file, index) => (
          <AssetTile key={`${index}-${file}`} title="Media" url={file} />
        ))}
      </div>
      {showCheckouts && (
        <section aria-label="Active Checkouts">
          <div className={styles.checkoutsHead}>
            <h3>Active Checkouts</h3>
            <PermissionGate show={checkoutPermissions}>
              <Button type="outline" size="small" text="+ Checkout" preventDouble={false} onClick={startCheckout} />
            </PermissionGate>
          </div>
          <div className={styles.checkouts}>
            {checkouts.length === 0
              ? 'No Active Checkouts'
              : checkouts.map((checkout, index) => <CheckoutChip key={checkout.id ?? index} checkout={checkout} />)}
          </div>
        </section>
      )}
    </ModalShell>
  );
}
