/*
 * Offers the approval types held in the store as the options of a select, with the name shown and
 * the id as value. The option list is rebuilt only when the store holds a different approval types
 * object.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { translator } from '../core/i18n/translator';
import type { RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util/collections';
import { Select, type OwnOptionsSelectProps } from './Select';

const selectApprovalTypes = (state: RootState) => state.all.approvalTypes;

/** The approval types of the store, by ascending id. */
export function ApprovalTypeSelect({ placeholder, ...rest }: OwnOptionsSelectProps) {
  const approvalTypes = useSelector(selectApprovalTypes);
  const options = useMemo(
    () => mapToList(approvalTypes).map((approvalType) => ({ label: approvalType.name, value: approvalType.id })),
    [approvalTypes],
  );
  // `options` follows the spread so that nothing in `rest` can replace it.
  return <Select placeholder={placeholder ?? translator('selectApprovalType')} {...rest} options={options} />;
}
