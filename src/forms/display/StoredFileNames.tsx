import { fileNameFromPath } from '../../core/util/files';

/** The display names of stored files, one a line. */
export function StoredFileNames({ files }: { files: readonly string[] }) {
  return (
    <div>
      {files.map((file, index) => (
        <div key={`${file}-${index}`}>{fileNameFromPath(file)}</div>
      ))}
    </div>
  );
}
