/** A field's label props: the label, also as its accessible name (the label is drawn as text above the field). */
export function labelled(text: string): { label: string; 'aria-label': string } {
  return { label: text, 'aria-label': text };
}
