import { NumberText } from './NumberText';

/** An amount in dollars: "$" and the grouped number. */
export function DollarText({ value }: { value: unknown }) {
  return (
    <>
      $<NumberText value={value} />
    </>
  );
}
