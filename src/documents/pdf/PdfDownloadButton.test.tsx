/*
 * Tests the PDF download button from click to saved file, with the renderer and the file saver
 * mocked so that no PDF is really made. A click loads the document, passes it to `renderPdf` and
 * hands the resulting blob to `saveAs`; the tests watch both mocks and the button's loading state.
 * A last group covers the preview dialog, where neither mock may be called. The mocks are shared
 * by the tests and reset before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { saveAs } from 'file-saver';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../../core/toast/toast';
import { PlanPdfButton } from './plan/PlanPdfButton';
import { modelOf, samplePlan, sampleProject } from './plan/planPdfFixtures';
import { PdfDownloadButton } from './PdfDownloadButton';
import { renderPdf } from './pdfRendering';

vi.mock('file-saver', () => ({ saveAs: vi.fn() }));
// The button imports this module dynamically at the click, and that import receives the mock too.
vi.mock('./pdfRendering', () => ({
  renderPdf: vi.fn(),
  // Writes the size and the document's `marker` into its text, so a test can read what the frame
  // was given. An element without a marker reads "document".
  PdfPreviewFrame: ({ width, height, document }: { width: number; height: number; document: { props: { marker?: string } } }) =>
    createElement('div', { 'data-testid': 'preview' }, `${width} x ${height} ${document.props.marker ?? 'document'}`),
}));

const pdfFile = new Blob(['%PDF-1.3'], { type: 'application/pdf' });
/** The download button; while loading it shows dots in place of its text. */
const button = () => screen.getAllByRole('button')[0];

// `mockReset` drops recorded calls and set behaviour alike, so call counts start at zero and each
// test must say how `renderPdf` answers.
beforeEach(() => {
  vi.mocked(saveAs).mockReset();
  vi.mocked(renderPdf).mockReset();
});
// Unmounts the rendered tree; `button` takes the first button on the screen, so one left from an
// earlier test would be picked instead.
afterEach(cleanup);

/**
 * Passing undefined also selects the default loader, which the renderer-failure case below relies
 * on.
 */
function renderButton(loadDocument = vi.fn(async () => createElement('DOCUMENT', { marker: 'plan' }))) {
  // `previews` is set to false because its default follows development mode, in which a click
  // would open the dialog instead of saving.
  render(<PdfDownloadButton fileName="Hausa.pdf" guardMs={80} previewSize={{ width: 1000, height: 1000 }} loadDocument={loadDocument} previews={false} />);
  return loadDocument;
}

describe('the download button', () => {
  it('renders the document of the click and saves it under the file name, loading meanwhile', async () => {
    let finish: (file: Blob) => void = () => undefined;
    // Keeps the resolver in `finish`, so rendering stays pending and the loading state can be
    // examined before the test completes it.
    vi.mocked(renderPdf).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const loadDocument = renderButton();
    fireEvent.click(button());
    await waitFor(() => expect(renderPdf).toHaveBeenCalledTimes(1));
    expect(vi.mocked(renderPdf).mock.calls[0][0].props).toEqual({ marker: 'plan' });
    expect(button()).toHaveProperty('disabled', true);
    expect(screen.getByRole('status')).toBeTruthy();
    // `act` lets the state updates that follow the resolved promise settle before the assertions
    // go on.
    await act(async () => finish(pdfFile));
    await waitFor(() => expect(saveAs).toHaveBeenCalledWith(pdfFile, 'Hausa.pdf'));
    expect(loadDocument).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ignores a second click within its guard time, and takes one after it', async () => {
    vi.mocked(renderPdf).mockResolvedValue(pdfFile);
    renderButton();
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(saveAs).toHaveBeenCalledTimes(1));
    // A disabled button takes no clicks, so the third click has to wait until loading is over.
    await waitFor(() => expect(button()).toHaveProperty('disabled', false));
    fireEvent.click(button());
    await waitFor(() => expect(saveAs).toHaveBeenCalledTimes(2));
    expect(renderPdf).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the renderer fails', () => vi.mocked(renderPdf).mockRejectedValue(new Error('font not fetched'))],
    ['the document code does not load', () => vi.mocked(renderPdf).mockResolvedValue(pdfFile), vi.fn(() => Promise.reject(new Error('chunk')))],
  ])('saves nothing and shows no toast when %s, but logs it and can be used again', async (_case, arrange, loadDocument?) => {
    // Runs inside the test because `beforeEach` would wipe any behaviour set earlier. In the
    // second case the loader rejects, so the download fails before `renderPdf` is reached.
    arrange();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toastError = vi.spyOn(toast, 'error');
    renderButton(loadDocument);
    fireEvent.click(button());
    await waitFor(() => expect(error).toHaveBeenCalledWith('The PDF could not be made or saved', expect.any(Error)));
    await waitFor(() => expect(button()).toHaveProperty('disabled', false));
    expect(screen.getByText('Download PDF')).toBeTruthy();
    // Comparing the call lists with empty arrays makes a failure show the unexpected arguments.
    expect([vi.mocked(saveAs).mock.calls, toastError.mock.calls]).toEqual([[], []]);
  });
});

describe("the plan's button in development mode", () => {
  it('opens "View PDF" with the plan at 1000 x 1000 and saves no file; "Save" leaves it open, "Cancel" closes it', async () => {
    render(<PlanPdfButton project={sampleProject} model={modelOf(samplePlan())} />);
    fireEvent.click(button());
    const dialog = await screen.findByRole('dialog', { name: 'View PDF' });
    // The plan's element has no `marker` prop, hence the word "document" after the size.
    expect((await screen.findByTestId('preview')).textContent).toBe('1000 x 1000 document');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Gives pending updates a chance to run, so a dialog that closed with a short delay would be
    // noticed.
    await act(async () => undefined);
    expect(dialog.isConnected).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The preview hands the document element straight to the frame, so no blob is rendered and
    // nothing can be saved.
    expect([vi.mocked(renderPdf).mock.calls, vi.mocked(saveAs).mock.calls]).toEqual([[], []]);
  });
});
