import { Loader } from '../Loader';
import { lazyComponent } from '../lazyComponent';
import type { RichTextEditorProps } from './richTextTypes';

/**
 * `RichTextEditor`, whose library loads with the first rich text shown (or ahead of it through
 * `preload`); a spinner stands in until it has loaded.
 */
export const LazyRichTextEditor = lazyComponent<RichTextEditorProps>(
  () => import('./RichTextEditor').then((module) => module.RichTextEditor),
  <Loader />,
);
