import { useEffect, useRef } from 'react';
import { Importer, ImporterField } from 'react-csv-importer';
import 'react-csv-importer/dist/index.css';
import type { ImportedRecord } from './csvImportRows';

export interface CsvImportPanelProps {
  /** Target fields, each named and labelled by a column's header text; all may stay unmapped. */
  fields: readonly string[];
  onRecords: (records: ImportedRecord[]) => void;
  /** The import is done and the user closed the importer. */
  onFinish: () => void;
}

/** The CSV importer: a file with a header row, one import per opening. */
export function CsvImportPanel({ fields, onRecords, onFinish }: CsvImportPanelProps) {
  // The importer may still hand over batches after it was cancelled; those are dropped.
  const isOpen = useRef(true);
  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  return (
    <Importer<ImportedRecord>
      dataHandler={(records) => {
        if (isOpen.current) onRecords(records);
      }}
      defaultNoHeader={false}
      restartable={false}
      onClose={onFinish}
    >
      {fields.map((name) => (
        <ImporterField key={name} name={name} label={name} optional />
      ))}
    </Importer>
  );
}
