/*
 * Turns the organisations in the store into a set of buttons and starts the session switch for the
 * one clicked. The modal hides its own buttons, since the click on a card is already the choice.
 * With one organisation or none it closes itself.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { sameId } from '../../core/records';
import { switchOrganization } from '../../core/session/switchOrganization';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectActiveOrganization } from '../../core/store/views';
import { mapToList } from '../../core/util';
import { runDetached } from '../../core/util/async';
import type { ModalBodyProps } from '../modal/modalBodyProps';
import { ModalShell } from '../modal/ModalShell';
import styles from './SwitchOrgModal.module.css';

/** Lists the stored organisations; choosing another one moves the session there. */
export function SwitchOrgModal(props: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const organizations = mapToList(useSelector((state: RootState) => state.all.organizations));
  const active = useSelector(selectActiveOrganization);
  // Taken out of props so that the effect depends on this function and not on the whole props
  // object, which is new whenever the parent renders.
  const { onClose } = props;
  const nothingToChoose = organizations.length <= 1;

  // Closing is a side effect, so it waits until after rendering. It also fires if the list shrinks
  // while the modal is open.
  useEffect(() => {
    if (nothingToChoose) onClose();
  }, [nothingToChoose, onClose]);

  return (
    <ModalShell {...props} title="Switch Org" icon="Repeat" themeColor="green" hideButtons>
      <div className={styles.cards}>
        {organizations.map((organization) => {
          // The current organisation stays visible but disabled, so a switch to the same one
          // cannot be started.
          const isCurrent = sameId(organization.id, active?.id);
          return (
            <Button
              key={organization.id}
              type="transparent"
              className={isCurrent ? `${styles.card} ${styles.current}` : styles.card}
              disabled={isCurrent}
              onClick={() => runDetached(dispatch(switchOrganization(organization.id)), 'switching organisation failed')}
            >
              {organization.name}
              {isCurrent && ' (current org)'}
            </Button>
          );
        })}
      </div>
    </ModalShell>
  );
}
