/** A column or row title of a table question; "-" when it is missing. */
export function tableTitle(titles: unknown, index: number): string {
  const title: unknown = Array.isArray(titles) ? titles[index] : undefined;
  return typeof title === 'string' && title !== '' ? title : '-';
}
