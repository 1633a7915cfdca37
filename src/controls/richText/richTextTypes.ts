/** A selection in the editor: start and length in its plain text, or null when it has none. */
export interface RichTextRange {
  index: number;
  length: number;
}

export interface RichTextSelection {
  range: RichTextRange | null;
  /** "user" for the user's own selecting; "api" or "silent" for the program's. */
  source: string;
  /** The editor's plain text, which `range` indexes. */
  text: string;
}

/** The toolbar's groups of controls, as the editor takes them. */
export type RichTextToolbar = ReadonlyArray<ReadonlyArray<string | Record<string, unknown>>>;

/**
 * Props of the rich-text editor. Every setting, the value included, is taken when the editor is
 * created; give it a new `key` to show another value.
 */
export interface RichTextEditorProps {
  /** The HTML shown at creation; it is sanitised first. */
  value?: string;
  /** The editor's HTML after each change, and who made it ("user", "api" or "silent"). */
  onChange?: (html: string, source: string) => void;
  onChangeSelection?: (selection: RichTextSelection) => void;
  readOnly?: boolean;
  placeholder?: string;
  /** The editable text's name for those who cannot see the page (a question's label). */
  label?: string;
  /** Left out, or when read-only, the editor has no toolbar. */
  toolbar?: RichTextToolbar;
  /** Further modules by name with their settings, such as `mention`. */
  modules?: Readonly<Record<string, unknown>>;
  /** The formats the editor keeps; all of them when left out. */
  formats?: readonly string[];
  className?: string;
}
