export * from './LazyRichTextEditor';
export type * from './richTextTypes';
