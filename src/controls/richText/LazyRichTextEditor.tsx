import { lazy, Suspense } from 'react';
import { Loader } from '../Loader';
import type { RichTextEditorProps } from './richTextTypes';

// The editor's library loads with the first rich text shown.
const EditorChunk = lazy(() => import('./RichTextEditor').then((module) => ({ default: module.RichTextEditor })));

/** `RichTextEditor`, loaded on first use; a spinner stands in until it has loaded. */
export function LazyRichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense fallback={<Loader />}>
      <EditorChunk {...props} />
    </Suspense>
  );
}
