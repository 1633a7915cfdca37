/*
 * Offers the partners of the store by name in a `Select`, which reports the chosen partner's id.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util/collections';
import { Select, type OwnOptionsSelectProps } from './Select';

export interface PartnerSelectProps extends OwnOptionsSelectProps {
  /** Only the active partners. */
  hideDeleted?: boolean;
}

const selectPartners = (state: RootState) => state.all.partners;

/** The managing partners of the store, by ascending id. */
export function PartnerSelect({ hideDeleted = false, ...rest }: PartnerSelectProps) {
  const partners = useSelector(selectPartners);
  // The list keeps its identity until its inputs change, because `Select` re-reads `selectedValue`
  // for a new array. `hideDeleted` keeps just the status 'active', so a partner with another
  // status goes too.
  const options = useMemo(
    () =>
      mapToList(partners)
        .filter((partner) => !hideDeleted || partner.status === 'active')
        .map((partner) => ({ label: partner.name, value: partner.id })),
    [partners, hideDeleted],
  );
  return <Select {...rest} options={options} />;
}
