/*
 * Offers the users of the store in a `Select`. The user map is first turned into a filtered option
 * list, which is then extended with typed values when creation is allowed. `Select` does the
 * drawing and reporting, and the final list is passed after the caller's other props.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { translator } from '../core/i18n/translator';
import type { Id, UserRecord } from '../core/records';
import { sameId } from '../core/records';
import type { RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util/collections';
import { Select, type OwnOptionsSelectProps, type SelectOption } from './Select';

export interface MemberSelectProps extends OwnOptionsSelectProps {
  /** Only users holding a role with this id. */
  roleId?: Id;
  /** User ids and, when creatable, typed texts. */
  selectedValue?: unknown[];
}

/** "First Last <email>". */
export function memberOptionLabel(user: Partial<UserRecord>): string {
  // Missing parts become empty text while spaces and brackets stay: a user with only the first
  // name Ann gives "Ann  <>".
  return `${user.firstName ?? ''} ${user.lastName ?? ''} <${user.email ?? ''}>`;
}

const selectUsers = (state: RootState) => state.all.users;

/** The users of the store who are not deleted, optionally only holders of one role; value the user id. */
export function MemberSelect({ roleId, selectedValue, isCreatable = false, placeholder, ...rest }: MemberSelectProps) {
  const users = useSelector(selectUsers);
  const userOptions = useMemo(
    () =>
      mapToList(users)
        .filter((user) => user.status !== 'deleted')
        .filter((user) => roleId === undefined || (user.roles ?? []).some((role) => sameId(role?.id, roleId)))
        .map((user): SelectOption => ({ label: memberOptionLabel(user), value: user.id })),
    [users, roleId],
  );
  const options = useMemo(() => {
    // Handing back the same array matters: `Select` compares `options` by identity and re-reads
    // `selectedValue` when it changes.
    if (!isCreatable || !Array.isArray(selectedValue)) return userOptions;
    // `Select` drops values of a multiple choice that it finds in no option, so each unmatched
    // value gets one of its own. With user 4 listed, [4, 'Ada'] adds just 'Ada'.
    const typed = selectedValue
      .filter((value) => !userOptions.some((option) => option.value === value))
      .map((value): SelectOption => ({ label: String(value), value }));
    return typed.length === 0 ? userOptions : [...userOptions, ...typed];
  }, [userOptions, isCreatable, selectedValue]);

  return (
    <Select
      placeholder={placeholder ?? translator('selectMembers')}
      {...rest}
      isCreatable={isCreatable}
      selectedValue={selectedValue}
      options={options}
    />
  );
}
