/*
 * Lets the user move the session to another of their organisations. The stored organisations are
 * narrowed to the user's own ids and drawn as cards, with the active one disabled. Choosing a card
 * dispatches the switch and leaves its promise to runDetached, since a click handler has nobody to
 * await it. When there is no second organisation to offer, the dialog closes itself.
 */
import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../controls/Button';
import { sameId, type OrganizationRecord } from '../core/records';
import { switchOrganization } from '../core/session/switchOrganization';
import type { AppDispatch, RootState } from '../core/store/storeTypes';
import { selectActiveOrganization, selectMyOrganizationIds } from '../core/store/userSelectors';
import { mapToList } from '../core/util';
import { runDetached } from '../core/util/async';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { ModalShell } from '../shell/modal/ModalShell';
import styles from './SwitchOrgModal.module.css';

interface OrgCardProps {
  organization: OrganizationRecord;
  /**
   * Disables the card as well as marking it, so the active organisation cannot be switched to
   * again.
   */
  isCurrent: boolean;
  onSelect: () => void;
}

/** One organisation to choose; the active one is greyed and cannot be chosen. */
function OrgCard({ organization, isCurrent, onSelect }: OrgCardProps) {
  return (
    <Button
      type="transparent"
      preventDouble={false}
      className={isCurrent ? `${styles.card} ${styles.current}` : styles.card}
      disabled={isCurrent}
      onClick={onSelect}
    >
      <span className={styles.name}>{organization.name}</span>
      {isCurrent && (
        <>
          {' '}
          <span className={styles.note}>(current org)</span>
        </>
      )}
    </Button>
  );
}

const selectOrganizations = (state: RootState) => state.all.organizations;

/** "SwitchOrg": the organisations of the user; choosing another one moves the session there. */
export function SwitchOrgModal(props: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(selectOrganizations);
  const mine = useSelector(selectMyOrganizationIds);
  const active = useSelector(selectActiveOrganization);
  // Ids are compared as strings: an organisation with id 7 matches "7" in the user's list. Stored
  // organisations the user does not belong to drop out here.
  const organizations = useMemo(() => mapToList(stored).filter((organization) => mine.includes(String(organization.id))), [stored, mine]);
  const { onClose } = props;
  // Counted after the filter and with the active organisation included, so a single entry means
  // there is nowhere else to go. An empty store gives 0 and closes the dialog too.
  const nothingToChoose = organizations.length <= 1;

  useEffect(() => {
    // Closing belongs in an effect because it changes state outside this component, which React
    // does not allow during rendering. It also runs again if the list shrinks to one entry while
    // the dialog is open.
    if (nothingToChoose) onClose();
  }, [nothingToChoose, onClose]);

  return (
    <ModalShell {...props} title="Switch Org" icon="Repeat" themeColor="green" hideButtons>
      <div className={styles.cards}>
        {organizations.map((organization) => (
          <OrgCard
            key={organization.id}
            organization={organization}
            isCurrent={sameId(organization.id, active?.id)}
            onSelect={() => runDetached(dispatch(switchOrganization(organization.id)), 'switching organisation failed')}
          />
        ))}
      </div>
    </ModalShell>
  );
}
