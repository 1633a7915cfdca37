/*
 * Lets a user pledge an amount toward a library project, or change an earlier pledge. The project
 * is looked up in the store by id, the funding figures and the available amount are derived from
 * it on each render, and checkoutRefusal judges the typed amount against them. Submitting sends a
 * create or an update request, then reports through onComplete and closes. A refused amount or a
 * request in progress keeps the button disabled.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { TextInput } from '../../controls/TextInput';
import { sameId, type Id } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { selectTrvProjects } from '../../core/store/slices/trvSlice';
import { runDetached } from '../../core/util/async';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { libraryFundingFigures } from '../libraryFundingFigures';
import type { Amount, CheckoutRecord, LibraryProjectRecord } from '../libraryRecords';
import { createTrvCheckout, updateTrvCheckout } from '../libraryRequests';
import { DollarText } from '../DollarText';
import { FigureBox } from '../FigureBox';
import { FundingGoalBar } from '../FundingGoalBar';
import { availableToCheckout, checkoutRefusal } from './checkoutAmount';
import { CheckoutChip } from './CheckoutChip';
import styles from './checkouts.module.css';

/** The pledge of part of a library project's remaining need, new or changed. */
export function CheckoutModal(props: ModalBodyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const projects = useSelector(selectTrvProjects);
  // The modal's props are loosely typed, hence the casts. With no checkout given, the dialog
  // creates a new one.
  const checkout = props.checkout as CheckoutRecord | undefined;
  const project = projects.find((candidate) => sameId(candidate.id, props.projectId as Id)) as LibraryProjectRecord | undefined;
  // Read once, when the dialog mounts: a change starts from the stored amount, a new checkout from
  // an empty field.
  const [amount, setAmount] = useState<Amount>(() => checkout?.amount ?? '');
  const [sending, setSending] = useState(false);

  // Spread after the incoming props so that these settings win over whatever the modal action
  // carried.
  const shell = { ...props, themeColor: 'trv', hideButtons: true, contentStyle: { maxWidth: '55vw' } };
  // Placed after the hooks, which must run in the same order on every render, and before the
  // figures, which need a project.
  if (!project) {
    return (
      <ModalShell {...shell} title="Checkout">
        <p>This project is not in the library you can see.</p>
      </ModalShell>
    );
  }

  const { remainingNeed } = libraryFundingFigures(project);
  // Passing the checkout under change lets its own amount count as available again: with 500
  // needed and checkouts of 100 and 50, changing the 100 offers 450, a new one 350.
  const available = availableToCheckout(project, checkout);
  // Null means the amount can be sent. Any other result disables the button, but only
  // overAvailable also shows the red line.
  const refusal = checkoutRefusal(amount, available);
  const activeCheckouts = project.trvCheckouts ?? [];

  const send = async () => {
    const body = { trvProjectId: project.id as Id, amount };
    // The id decides between update and create. An update calls onComplete without arguments,
    // while a create hands over the new record.
    if (checkout?.id !== undefined && checkout.id !== null) {
      await dispatch(updateTrvCheckout(checkout.id, body));
      (props.onComplete as (() => void) | undefined)?.();
    } else {
      const created = await dispatch(createTrvCheckout(body));
      (props.onComplete as ((record: CheckoutRecord) => void) | undefined)?.(created);
    }
    // Reached only after the request and onComplete have finished without throwing, which is why a
    // failure leaves the dialog open.
    props.onClose();
  };
  // A failure has shown its toast; the dialog stays with the amount entered.
  const submit = () => {
    // Set before the request starts so the button is disabled meanwhile; the finally below clears
    // it on success and failure alike, allowing another try.
    setSending(true);
    runDetached(
      send().finally(() => setSending(false)),
      'checkout failed',
    );
  };

  return (
    <ModalShell {...shell} title={project.name}>
      <div className={styles.body}>
        <FundingGoalBar project={project} />
        <div className={styles.figures}>
          <FigureBox label="Total Committed:">
            <DollarText value={project.committedAmount} />
          </FigureBox>
          <FigureBox label="Total Received:">
            <DollarText value={project.receivedAmount} />
          </FigureBox>
          <FigureBox label="Total Remaining Need:" valueClassName={remainingNeed < 0 ? styles.negative : remainingNeed > 0 ? styles.positive : undefined}>
            <DollarText value={remainingNeed} />
          </FigureBox>
        </div>
        <h4>Active Checkouts</h4>
        <div className={styles.chips} role="group" aria-label="Active Checkouts" tabIndex={0}>
          {activeCheckouts.length === 0 ? 'No Active Checkouts' : activeCheckouts.map((entry, index) => <CheckoutChip key={entry.id ?? index} checkout={entry} />)}
        </div>
        <FigureBox label="Available to Checkout:">
          <DollarText value={available} />
        </FigureBox>
        <h4>Checkout All or Part of the Available Amount</h4>
        <div className={styles.amountRow}>
          <TextInput
            label="Dollar Amount"
            required
            placeholder="$0"
            isFormattedNumber
            thousandSeparator
            allowNegative={false}
            value={amount}
            onChangeNumber={(values) => setAmount(values.value)}
          />
          <Button type="primary" text="Checkout" disabled={refusal !== null || sending} isLoading={sending} onClick={submit} />
        </div>
        {refusal === 'overAvailable' && <p className={styles.refusal}>You cannot checkout greater than the available amount for the project.</p>}
      </div>
    </ModalShell>
  );
}
