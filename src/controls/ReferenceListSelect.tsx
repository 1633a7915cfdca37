import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util/collections';
import { Select, type OwnOptionsSelectProps } from './Select';

export interface ReferenceListSelectProps extends OwnOptionsSelectProps {
  /** The reference list's code (`ReferenceListCode`). */
  type: string;
}

/** The items of one reference list of the store, by ascending id. */
export function ReferenceListSelect({ type, ...rest }: ReferenceListSelectProps) {
  const items = useSelector((state: RootState) => state.all.referenceLists[type]);
  const options = useMemo(() => mapToList(items).map((item) => ({ label: item.title, value: item.value })), [items]);
  return <Select {...rest} options={options} />;
}
