/*
 * Clicks the real button inside a test store and reads the Word file that reaches a mocked
 * `saveAs`, so the path from the page's answers to the zipped document runs without a browser
 * download. One case makes the report fail, another switches the feature flag off. The mock and
 * the rendered page are shared between cases, so `afterEach` resets both.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { strFromU8, unzipSync } from 'fflate';
import { saveAs } from 'file-saver';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureFlags } from '../../../core/config/config';
import { createTestStore, sessionActions } from '../../../core/store/testStore';
import { DocxReportButton } from './DocxReportButton';
import * as wordFile from './progressReportWordFile';

// Vitest lifts this call above the imports, so the code behind the button also gets the mocked
// `saveAs`.
vi.mock('file-saver', () => ({ saveAs: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.mocked(saveAs).mockReset();
});

/**
 * The stored answer to `q1` differs from the one passed as `periodFieldData`, so the test can tell
 * which of them is written; `q2` is hidden from role 9.
 */
const period = {
  id: 2,
  reportingTemplateSchema: {
    sections: [{ id: 's', type: 'section', fields: [{ id: 'q1', type: 'singleLine', question: 'Seen' }, { id: 'q2', type: 'singleLine', question: 'Hidden', hiddenRoleIds: [9] }] }],
  },
  reportingTemplateData: { q1: { value: 'stored' } },
};

function renderButton() {
  const store = createTestStore(sessionActions());
  render(
    <Provider store={store}>
      <DocxReportButton
        project={{ id: 5, name: 'Kano & Co' }}
        selectedPeriod={period}
        periodFieldData={{ q1: { value: 'typed, not saved' }, q2: { value: 'for others' } }}
        plan={undefined}
        allProjectPlans={[]}
        selectedLang={undefined}
      />
    </Provider>,
  );
  return screen.getByRole('button');
}

describe('"Download Docx Report"', () => {
  it("saves the page's answers that the user may see as \"<project name>.docx\"", async () => {
    fireEvent.click(renderButton());
    await waitFor(() => expect(saveAs).toHaveBeenCalledTimes(1));
    const [file, name] = vi.mocked(saveAs).mock.calls[0] as [Blob, string];
    expect(name).toBe('Kano & Co.docx');
    // A .docx file is a zip archive, and its text sits in `word/document.xml`.
    const document = strFromU8(unzipSync(new Uint8Array(await file.arrayBuffer()))['word/document.xml']);
    expect(document).toContain('typed, not saved');
    expect(document).not.toContain('for others');
    expect(screen.getByRole('button').textContent).toBe('Download Docx Report');
  });

  it('a failure saves nothing and shows nothing: the button only leaves its loading state', async () => {
    // The button's dynamic import resolves to this same module, so the spy's rejection reaches its
    // `catch`.
    const failure = vi.spyOn(wordFile, 'progressReportWordFile').mockRejectedValue(new Error('no memory'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(renderButton());
    await waitFor(() => expect(logged).toHaveBeenCalledWith('The Word report could not be made or saved', expect.any(Error)));
    expect(failure).toHaveBeenCalledTimes(1);
    // The loading state ends in `finally`, after the error is logged, so this needs a wait of its
    // own.
    await waitFor(() => expect(screen.getByRole('button').textContent).toBe('Download Docx Report'));
    expect(saveAs).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is not shown with the Word download switched off', () => {
    const flags = featureFlags as { DocxDownload: boolean };
    // The flag object is shared and read at each render; `finally` restores it even when the
    // expectation throws.
    flags.DocxDownload = false;
    try {
      render(
        <Provider store={createTestStore(sessionActions())}>
          <DocxReportButton project={{}} selectedPeriod={undefined} periodFieldData={{}} plan={undefined} allProjectPlans={[]} selectedLang={undefined} />
        </Provider>,
      );
      expect(screen.queryByRole('button')).toBeNull();
    } finally {
      flags.DocxDownload = true;
    }
  });
});
