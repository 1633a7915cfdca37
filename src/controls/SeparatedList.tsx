/*
 * Renders the items of an array through a callback, with a separator before each but the first.
 */
import { Fragment, type ReactNode } from 'react';

export interface SeparatedListProps<T> {
  arr?: readonly T[] | null;
  render: (item: T, index: number) => ReactNode;
  separator?: ReactNode;
}

/** The rendered items with the separator between neighbours. */
export function SeparatedList<T>({ arr, render, separator = ', ' }: SeparatedListProps<T>) {
  // Null, undefined and an empty array all draw nothing.
  if (!arr?.length) return null;
  return (
    <>
      {arr.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && separator}
          {render(item, index)}
        </Fragment>
      ))}
    </>
  );
}
