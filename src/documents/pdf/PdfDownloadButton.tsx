import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Button } from '../../controls/Button';
import { Flex } from '../../controls/Flex';
import { Icon } from '../../controls/Icon';
import { Loader } from '../../controls/Loader';
import { themeVariables } from '../../controls/themeVariables';
import { developmentMode } from '../../core/config/config';
import { saveDocumentFile } from '../../core/files/saveDocumentFile';
import { runDetached } from '../../core/util/async';
import { ModalShell } from '../../shell/modal/ModalShell';

export interface PdfDownloadButtonProps {
  fileName: string;
  /** Clicks within this time after one are ignored. */
  guardMs: number;
  previewSize: { width: number; height: number };
  /** The document as the page holds it at the click; it loads the document code with it. */
  loadDocument: () => Promise<ReactElement>;
  /** Development mode shows the document in a preview instead of saving it. */
  previews?: boolean;
}

type Preview = { Frame: typeof import('./pdfRendering').PdfPreviewFrame; document: ReactElement };

/**
 * "Download PDF": renders the document and saves it under the file name. The renderer and the
 * fonts load with the first click. A failure is only logged: the button leaves its loading state.
 */
export function PdfDownloadButton({ fileName, guardMs, previewSize, loadDocument, previews = developmentMode }: PdfDownloadButtonProps) {
  const [isLoading, setIsLoading] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const download = async () => {
    setIsLoading(true);
    try {
      const [{ renderPdf }, document] = await Promise.all([import('./pdfRendering'), loadDocument()]);
      await saveDocumentFile(await renderPdf(document), fileName);
    } catch (error) {
      console.error('The PDF could not be made or saved', error);
    } finally {
      if (shown.current) setIsLoading(false);
    }
  };

  const openPreview = async () => {
    setPreviewOpen(true);
    setPreview(null);
    try {
      const [{ PdfPreviewFrame }, document] = await Promise.all([import('./pdfRendering'), loadDocument()]);
      if (shown.current) setPreview({ Frame: PdfPreviewFrame, document });
    } catch (error) {
      console.error('The PDF preview could not be made', error);
    }
  };

  return (
    <Flex justify="center" align="center" style={{ padding: 5 }}>
      <Button
        size="small"
        type={isLoading ? 'primary' : 'outline'}
        isLoading={isLoading}
        preventTimeout={guardMs}
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}
        text="Download PDF"
        rightIcon={<Icon name="Download" color={themeVariables.red} size={16} style={{ marginLeft: 8 }} />}
        onClick={() => runDetached(previews ? openPreview() : download(), 'PDF download')}
      />
      {previewOpen && (
        <ModalShell isOpen title="View PDF" contentStyle={{ maxWidth: 1500 }} primaryBtnText="Save" onClose={() => setPreviewOpen(false)}>
          {preview ? <preview.Frame width={previewSize.width} height={previewSize.height} document={preview.document} /> : <Loader />}
        </ModalShell>
      )}
    </Flex>
  );
}
