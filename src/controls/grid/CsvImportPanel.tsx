import { useEffect, useRef, type SyntheticEvent } from 'react';
import { Importer, ImporterField } from 'react-csv-importer';
import 'react-csv-importer/dist/index.css';
import { translator } from '../../core/i18n/translator';
import { csvFileProblem } from './csvFileProblem';
import type { ImportedRecord } from './csvImportRows';

export interface CsvImportPanelProps {
  /** Target fields, each named and labelled by a column's header text; all may stay unmapped. */
  fields: readonly string[];
  onRecords: (records: ImportedRecord[]) => void;
  /** The import is done and the user closed the importer. */
  onFinish: () => void;
  /** The chosen file cannot be imported as a whole; nothing of it is handed over. */
  onRefused: (problem: string) => void;
}

/** The file of a choice in the importer's file field or of a drop onto it. */
function chosenFile(event: SyntheticEvent): File | undefined {
  const { dataTransfer } = event.nativeEvent as Partial<DragEvent>;
  if (dataTransfer) return dataTransfer.files[0];
  const target = event.target;
  return target instanceof HTMLInputElement && target.type === 'file' ? target.files?.[0] : undefined;
}

/**
 * The CSV importer: a file with a header row, one import per opening. The importer looks only at
 * the first rows of a file, so the whole file is checked as soon as it is chosen; a file with a
 * broken row is refused and nothing of it is imported.
 */
export function CsvImportPanel({ fields, onRecords, onFinish, onRefused }: CsvImportPanelProps) {
  // The importer may still hand over batches after it was cancelled; those are dropped.
  const isOpen = useRef(true);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  const checks = useRef(new WeakMap<File, Promise<string | null>>());
  const importedFile = useRef<File | null>(null);
  const check = (file: File) => {
    let checked = checks.current.get(file);
    if (!checked) {
      checked = file.arrayBuffer().then(csvFileProblem, () => translator('errors.generic'));
      checks.current.set(file, checked);
      void checked.then((problem) => {
        if (problem && isOpen.current) onRefused(problem);
      });
    }
    return checked;
  };
  const checkChosenFile = (event: SyntheticEvent) => {
    const file = chosenFile(event);
    if (file) void check(file);
  };

  return (
    <div onChangeCapture={checkChosenFile} onDropCapture={checkChosenFile}>
      <Importer<ImportedRecord>
        dataHandler={async (records) => {
          // The import waits for the file's check; a refused file hands nothing over.
          if (importedFile.current && (await check(importedFile.current))) return;
          if (isOpen.current) onRecords(records);
        }}
        defaultNoHeader={false}
        restartable={false}
        // A blank line (one ends most files) is no row; kept, it would stop the importer guessing the delimiter.
        skipEmptyLines="greedy"
        onStart={({ file }) => {
          importedFile.current = file;
          void check(file);
        }}
        onClose={onFinish}
      >
        {fields.map((name) => (
          <ImporterField key={name} name={name} label={name} optional />
        ))}
      </Importer>
    </div>
  );
}
