import type { ReactElement } from 'react';
import { PDFViewer, pdf } from '@react-pdf/renderer';

/** The document as an in-memory PDF file. */
export function renderPdf(document: ReactElement): Promise<Blob> {
  return pdf(document as Parameters<typeof pdf>[0]).toBlob();
}

// The viewer takes no title of its own; the frame is named after the dialog it stands in.
const nameFrame = (frame: HTMLIFrameElement | null) => frame?.setAttribute('title', 'View PDF');

/** The renderer's viewer with its toolbar, showing the document; it renders again when the document changes. */
export function PdfPreviewFrame({ width, height, document }: { width: number; height: number; document: ReactElement }) {
  return (
    <PDFViewer innerRef={nameFrame} width={width} height={height} showToolbar>
      {document as Parameters<typeof pdf>[0]}
    </PDFViewer>
  );
}
