/*
 * Draws the record tree as PDF elements. For each record the inline style is converted and the
 * children are drawn first, then a renderer is looked up by tag: one from the settings, else a
 * built-in one. A tag with neither becomes a plain box or text styled from defaults, tag, class
 * and inline styles. Output stays aligned with the records, one entry each, and the list renderer
 * relies on this to match drawn children to their records.
 */
import type { ReactNode } from 'react';
import { storageAddress } from '../../../core/config/pdfSettings';
import { pdfElement, pdfView } from '../pdfElements';
import type { PdfStyle } from '../pdfStyleList';
import { cssStringToObject, cssToPdfStyle } from './pdfHtmlCss';
import { makeDefaultBlockStyles, makeDefaultTextStyles } from './pdfHtmlDefaultStyles';
import {
  baseFontSize,
  defaultEmSize,
  type HtmlElementRecord,
  type HtmlPassProps,
  type HtmlRenderer,
  type HtmlRendererFunction,
  type PdfHtmlSettings,
} from './pdfHtmlSettings';
import { buildTagStyles, classStyles, collectTextStyles } from './pdfHtmlStyles';

/** Images are drawn only from data: addresses and the signed storage: nothing else is fetched while a document is made. */
export function isDrawableImageAddress(src: string, storageOrigin = storageAddress): boolean {
  // This test comes before the origin check because a data: address has the opaque origin "null"
  // and would fail it.
  if (/^data:image\//i.test(src.trim())) return true;
  try {
    // The whole origin is compared (scheme, host and port), so storageOrigin must be a bare origin
    // without a path or trailing slash. A relative address makes the constructor throw and counts
    // as not drawable.
    return new URL(src).origin === storageOrigin;
  } catch {
    return false;
  }
}

/** An image's width or height attribute as a length; nothing for any other text. */
function sizeAttribute(value: string | undefined): number | string | undefined {
  const text = value?.trim() ?? '';
  // "120px" gives 120 and "50%" stays the text "50%", while "auto" or "-5" gives nothing.
  if (/^\d+(\.\d+)?(px)?$/.test(text)) return parseFloat(text);
  return /^\d+(\.\d+)?%$/.test(text) ? text : undefined;
}

function renderList(listTag: 'ul' | 'ol'): HtmlRendererFunction {
  return (attribs, children, _style, passProps) => {
    const size = baseFontSize(passProps);
    const rows = children.map((child, index) => {
      // Drawn children and raw records share positions, because each child yields exactly one
      // entry, even if it is null.
      const record = passProps.rawChildren[index];
      let marker: ReactNode = null;
      if (record?.tagName === 'li' && listTag === 'ul') {
        // A prefix renderer that returns null or undefined falls back to this bullet. At size 14
        // it is a 5 by 5 box with radius 5, which draws as a dot, pushed down by 7.
        marker =
          passProps.listsPrefixesRenderers?.ul?.(index, passProps) ??
          pdfView({ style: { marginRight: 10, width: size / 2.8, height: size / 2.8, marginTop: size / 2, borderRadius: size / 2.8, backgroundColor: 'black' } });
      } else if (record?.tagName === 'li') {
        // The number comes from the position among the children, so index 0 shows "1)".
        marker =
          passProps.listsPrefixesRenderers?.ol?.(index, passProps) ??
          pdfElement('text', { style: { fontFamily: passProps.fontFamily, marginRight: 5, fontSize: size } }, `${index + 1})`);
      }
      return pdfView({ key: index, style: { flexDirection: 'row', marginBottom: 10 } }, marker, pdfView({ style: { flex: 1 } }, child));
    });
    return pdfView({ key: passProps.key, style: buildTagStyles('ul', attribs, passProps, 'VIEW') }, ...rows);
  };
}

/** Only web and mail addresses become links a reader can follow; "javascript:" and the like stay text. */
function isFollowableAddress(href: string | undefined): boolean {
  // Relative addresses and a missing href fail this test as well, so their content is drawn as
  // plain text.
  return typeof href === 'string' && /^\s*(https?:|mailto:)/i.test(href);
}

/** The renderers of the tags that need more than a box or a text. */
export const defaultHtmlRenderers: Readonly<Record<string, HtmlRendererFunction>> = {
  a: (attribs, children, _style, passProps) => {
    // parentWrapper holds the wrapper of the link's own record, so a link that contains a box
    // takes the box style set.
    const wrapper = passProps.parentWrapper === 'Text' ? 'TEXT' : 'VIEW';
    const content = children.length > 0 ? children : [passProps.data];
    if (!isFollowableAddress(attribs.href)) {
      return pdfElement('text', { key: passProps.key, style: buildTagStyles('span', attribs, passProps, wrapper) }, ...content);
    }
    return pdfElement('link', { key: passProps.key, src: attribs.href, style: buildTagStyles('a', attribs, passProps, wrapper) }, ...content);
  },
  img: (attribs, _children, _style, passProps) => {
    const src = attribs.src;
    if (!src || !isDrawableImageAddress(src)) return null;
    const size = { width: sizeAttribute(attribs.width), height: sizeAttribute(attribs.height), maxWidth: passProps.staticContentMaxWidth };
    // A key that holds undefined would still overwrite an earlier value when objects are spread,
    // so only stated sizes are passed on.
    const defined = Object.fromEntries(Object.entries(size).filter(([, value]) => value !== undefined));
    return pdfElement('image', { key: passProps.key, src, style: buildTagStyles('img', attribs, passProps, 'IMAGE', defined) });
  },
  ul: renderList('ul'),
  ol: renderList('ol'),
  pre: (_attribs, children, _style, passProps) => pdfElement('text', { key: passProps.key, style: { fontFamily: 'Courier' } }, ...children),
  // With the default em size of 14 the height is 1.2 * 14 = 16.8.
  br: (_attribs, _children, _style, passProps) =>
    pdfElement('text', { key: passProps.key, style: { fontFamily: passProps.fontFamily, height: 1.2 * (passProps.emSize ?? defaultEmSize), flex: 1 } }, '\n'),
  // The converted style carries the text styles that moveTextStyles took from the surrounding box.
  textwrapper: (_attribs, children, style, passProps) => pdfElement('text', { key: passProps.key, style: [style, { fontFamily: passProps.fontFamily }] }, ...children),
};

/**
 * Undefined means no entry, so the plain drawing applies; null means an entry without a usable
 * function, and the element is left out with its children.
 */
function rendererFunction(entry: HtmlRenderer | undefined, tag: string): HtmlRendererFunction | null | undefined {
  if (entry === undefined) return undefined;
  const renderer = typeof entry === 'function' ? entry : entry.renderer;
  if (typeof renderer === 'function') return renderer;
  console.log(`Custom renderer for ${tag} supplied incorrectly. Please check out the docs.`);
  return null;
}

/** Records drawn as PDF elements, one output per record (nothing for a record whose renderer is unusable). */
export function renderRNElements(records: readonly HtmlElementRecord[], settings: PdfHtmlSettings, parentIndex = 0): ReactNode[] {
  return records.map((record, index) => {
    const kind = record.wrapper === 'Text' ? 'text' : 'view';
    const converted: PdfStyle = cssToPdfStyle(cssStringToObject(record.attribs.style), kind === 'text' ? 'TEXT' : 'VIEW', settings);
    const children = record.children.flatMap((child) => renderRNElements([child], settings, index));
    const tag = record.tagName;
    // Keys have to differ only among siblings, which nodeIndex ensures; a grouped run keeps the
    // index of its first member.
    const key = `${parentIndex}-${record.nodeIndex}-${tag}`;
    // The own-property checks keep a tag named like an inherited object member, such as
    // "constructor", from finding a renderer.
    const custom = settings.renderers && Object.hasOwn(settings.renderers, tag) ? settings.renderers[tag] : undefined;
    const renderer = rendererFunction(custom ?? (Object.hasOwn(defaultHtmlRenderers, tag) ? defaultHtmlRenderers[tag] : undefined), tag);
    if (renderer === null) return null;
    if (renderer) {
      const passProps: HtmlPassProps = {
        ...settings,
        parentWrapper: record.wrapper,
        parentTag: record.parentTag,
        nodeIndex: record.nodeIndex,
        parentIndex,
        key,
        data: record.data,
        rawChildren: record.children,
        tagName: tag,
      };
      return renderer(record.attribs, children, converted, passProps);
    }
    const size = baseFontSize(settings);
    const defaults = kind === 'text' ? makeDefaultTextStyles(size) : makeDefaultBlockStyles(size);
    const tagStyle = settings.tagsStyles?.[tag];
    // A tagsStyles entry replaces the tag's defaults as a whole: giving h1 only a colour also
    // drops its default size, margins and bold weight.
    const style = [tagStyle ? undefined : defaults[tag], tagStyle, classStyles(record.attribs, settings), converted];
    const text = record.data
      ? pdfElement('text', { style: { ...collectTextStyles(record, settings), fontFamily: settings.fontFamily } }, record.data)
      : null;
    return pdfElement(kind, { key, style }, text, ...children);
  });
}
