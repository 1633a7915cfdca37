import { useRef, useState, type ChangeEvent } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../controls/Button';
import { IconButton } from '../../controls/IconButton';
import { Loader } from '../../controls/Loader';
import { themeVariables } from '../../controls/themeVariables';
import { getFileViewUrls, uploadFormFile } from '../../core/files/fileStorage';
import { dropOversizedFiles } from '../../core/files/uploadSizeLimit';
import { translator } from '../../core/i18n/translator';
import type { TemplateForm } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { runDetached } from '../../core/util/async';
import { fileNameFromPath } from '../../core/util/files';
import { downloadFileFromUrl } from '../../forms/files/downloadFileFromUrl';
import styles from './templateForms.module.css';

export interface FormFileUploadProps {
  form: TemplateForm;
  /** Receives the stored name of a new upload, or the empty text when the file is removed. */
  onUpdate: (filename: string) => void;
}

/** A form's Word file: chosen and uploaded to the signed storage, downloaded, or removed from the form. */
export function FormFileUpload({ form, onUpdate }: FormFileUploadProps) {
  const dispatch = useDispatch<AppDispatch>();
  const chooser = useRef<HTMLInputElement>(null);
  const [isUploading, setIsUploading] = useState(false);

  const upload = async (file: File) => {
    setIsUploading(true);
    try {
      // A refused request or transfer has shown its error; the form keeps the file it had.
      const filename = await dispatch(uploadFormFile(form.id, { filename: file.name, fileType: file.type, file }));
      if (filename) onUpdate(filename);
    } finally {
      setIsUploading(false);
    }
  };

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const [file] = dropOversizedFiles(Array.from(event.target.files ?? []));
    // The same file may be chosen again later.
    event.target.value = '';
    if (file) runDetached(upload(file), 'form file upload failed');
  };

  const download = async (filename: string) => {
    const [address] = await dispatch(getFileViewUrls([filename]));
    if (address) await downloadFileFromUrl(address);
  };

  if (form.filename) {
    const { filename } = form;
    return (
      <div className={styles.file}>
        <span>{fileNameFromPath(filename)}</span>
        <IconButton text={translator('download')} icon="Download" color={themeVariables.blue} onClick={() => runDetached(download(filename), 'form file download failed')} />
        <IconButton text={translator('delete')} icon="X" color={themeVariables.red} onClick={() => onUpdate('')} />
      </div>
    );
  }
  return (
    <div>
      <input ref={chooser} type="file" accept=".docx" className={styles.hiddenInput} data-testid="form-file-input" onChange={choose} />
      <Button type="primary" size="small" text={translator('addFileSingle')} disabled={isUploading} onClick={() => chooser.current?.click()} />
      {isUploading && (
        <div className={styles.uploading} role="status">
          <Loader small /> {translator('uploadingFileSingle')}
        </div>
      )}
    </div>
  );
}
