/*
 * Checks what is read out of stored file paths: the display name, the upload time and the import
 * label. Name and time both come from the last path segment and depend on a run of 13 digits in
 * it, while the label depends on a folder in the path. One shared upload time feeds the stored
 * names and fixes the expected time text.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromPath, fileUploadTime, importedFileLabel } from './files';

// Built from local parts, so the expected text holds in every time zone.
const uploadedAt = new Date(2021, 2, 4, 15, 7).getTime();

describe('fileNameFromPath', () => {
  // With 13 digits present, the first 14 characters are cut, so the separator may be "_" or "-"
  // and later ones in the name survive. The year in "report-2021.pdf" is too short a run to count.
  it.each([
    ['drops the upload time and its separator', `projects/12/${uploadedAt}_report.pdf`, 'report.pdf'],
    ['keeps a name that itself holds separators', `projects/12/${uploadedAt}-my_file-v2.docx`, 'my_file-v2.docx'],
    ['reads a bare stored name', `${uploadedAt}_photo.png`, 'photo.png'],
    ['returns a segment without 13 digits whole', 'projects/12/report-2021.pdf', 'report-2021.pdf'],
    ['takes only the last segment', `a/${uploadedAt}/plain.txt`, 'plain.txt'],
    ['gives "" for a path ending in "/"', 'projects/12/', ''],
    ['gives "" for an empty text', '', ''],
    ['gives "" for a value that is not a text', 42, ''],
    ['gives "" for nothing', undefined, ''],
  ])('%s', (_case, path, expected) => {
    expect(fileNameFromPath(path)).toBe(expected);
  });
});

describe('fileUploadTime', () => {
  it.each([
    ['shows the upload time of the last segment', `projects/12/${uploadedAt}_report.pdf`, 'Mar 4, 2021 3:07 PM'],
    ['reads the time of the last segment only', `${uploadedAt + 1}/${uploadedAt}_r.pdf`, 'Mar 4, 2021 3:07 PM'],
    ['gives nothing without 13 digits', 'projects/12/report-2021.pdf', undefined],
    ['gives nothing for a value that is not a text', null, undefined],
  ])('%s', (_case, path, expected) => {
    expect(fileUploadTime(path)).toBe(expected);
  });
});

describe('importedFileLabel', () => {
  // The word must be a whole folder, with a slash on both sides; "/marl52_a.pdf" lacks the closing
  // one.
  it.each([
    ['labels a file imported from the progress service', 'org/marl52/1614816000000_a.pdf', 'From Marl52'],
    ['leaves a name merely containing the word', 'org/projects/marl52_a.pdf', undefined],
    ['leaves other files', 'org/projects/a.pdf', undefined],
    ['leaves a value that is not a text', 7, undefined],
  ])('%s', (_case, path, expected) => {
    expect(importedFileLabel(path)).toBe(expected);
  });
});
