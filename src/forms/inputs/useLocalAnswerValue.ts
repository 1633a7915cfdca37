import { isEqual } from 'lodash-es';
import { useState } from 'react';

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * The value an input shows, kept locally so that typing stays smooth. It starts as the given
 * value and takes a new given value when one arrives that differs from it; an empty or absent
 * given value never overwrites it.
 */
export function useLocalAnswerValue<T>(given: T): [T, (value: T) => void] {
  const [local, setLocal] = useState(given);
  const [followed, setFollowed] = useState(given);
  if (!isEqual(given, followed)) {
    setFollowed(given);
    if (!isEmptyValue(given) && !isEqual(given, local)) setLocal(given);
  }
  return [local, setLocal];
}
