/*
 * Draws an approval type as one line of text, from a record handed in or from one looked up in the
 * store by id. Both ways end in the same inner label, and only the lookup subscribes to the store.
 */
import type { ElementType, HTMLAttributes } from 'react';
import { useSelector } from 'react-redux';
import type { ApprovalTypeRecord, Id } from '../core/records';
import type { RootState } from '../core/store/storeTypes';

export interface ApprovalTypeLabelProps extends HTMLAttributes<HTMLElement> {
  approvalType?: Partial<ApprovalTypeRecord> | null;
  /** Read from the store's approval types when no record is given. */
  approvalTypeId?: Id | null;
  tag?: ElementType;
}

type LabelProps = Omit<ApprovalTypeLabelProps, 'approvalTypeId' | 'approvalType'> & {
  approvalType: Partial<ApprovalTypeRecord>;
};

function Label({ approvalType, tag: Tag = 'div', ...rest }: LabelProps) {
  // An empty name becomes a dash, but a count of 0 is kept: an empty name with 0 gives "- [0]", an
  // empty record "- []".
  return <Tag {...rest}>{`${approvalType.name || '-'} [${approvalType.requiredCount ?? ''}]`}</Tag>;
}

const noApprovalType: Partial<ApprovalTypeRecord> = {};

function LabelById({ approvalTypeId, ...rest }: Omit<ApprovalTypeLabelProps, 'approvalType'>) {
  const approvalType = useSelector((state: RootState) => {
    const key = approvalTypeId === null || approvalTypeId === undefined ? undefined : String(approvalTypeId);
    const types = state.all.approvalTypes;
    return key !== undefined && types && Object.hasOwn(types, key) ? types[key] : undefined;
  });
  return <Label {...rest} approvalType={approvalType ?? noApprovalType} />;
}

/** An approval type's name with its required count in square brackets: "Consultant [2]". */
export function ApprovalTypeLabel({ approvalType, approvalTypeId, ...rest }: ApprovalTypeLabelProps) {
  // A given record wins over an id. The lookup is a component of its own because its hook may not
  // be called conditionally.
  if (approvalType) return <Label {...rest} approvalType={approvalType} />;
  return <LabelById {...rest} approvalTypeId={approvalTypeId} />;
}
