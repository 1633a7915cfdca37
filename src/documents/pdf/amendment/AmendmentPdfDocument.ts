/*
 * Builds the PDF of one amendment: a title block with project name and version, then the questions
 * with their answers. Template sections are numbered first, then filtered by the reader's roles,
 * and what remains is drawn by `PdfQuestion` inside a standard page. Everything comes in through
 * the props, so the caller decides which user, roles and answers apply.
 */
import type { AnswerValue, Id, ProjectRecord, SchemaSection } from '../../../core/records';
import { numberSectionFields } from '../../../core/store/slices/numberQuestions';
import { isHiddenForRoles } from '../../../forms/model/isHiddenForRoles';
import type { SchemaField } from '../../../forms/model/schemaField';
import type { Amendment } from '../../../planning/amendments/amendmentRecords';
import { PdfQuestion } from '../pdfAnswers';
import { pdfView, type PdfElement } from '../pdfElements';
import { registerDocumentFont } from '../pdfFonts';
import { PdfStandardPage } from '../PdfStandardPage';
import { pdfStyles as s } from '../pdfStyles';
import { PdfText } from '../PdfText';

// Runs when the module is loaded, before the function below can build an element.
registerDocumentFont();

export interface AmendmentPdfProps {
  me: { extra?: { isSuperAdmin?: boolean } | null } | null | undefined;
  project: Partial<ProjectRecord>;
  amendment: Amendment;
  amendmentData: Record<string, AnswerValue>;
  myRoleIds: readonly Id[];
}

/** The amendment's questions numbered across its sections, with the given answers; hidden ones left out. */
export function AmendmentPdfDocument({ me, project, amendment, amendmentData, myRoleIds }: AmendmentPdfProps): PdfElement {
  // Only a missing or empty version counts as none; a version of 0 still prints "Version 0".
  // Without one, `trimEnd` removes the blank left after "Amendment".
  const hasVersion = amendment.version !== undefined && amendment.version !== null && amendment.version !== '';
  // Must come before the role filter: a reader who may not see question 2 then gets 1 and 3, and
  // the numbers match those other readers see.
  const sections = numberSectionFields(amendment.amendmentTemplateSchema?.sections as SchemaSection[] | undefined);
  // `flatMap` merges the sections into one list without headings. Keys join section and field id,
  // so the same field id in two sections does not clash.
  const questions = sections.flatMap((section) =>
    ((section.fields ?? []) as SchemaField[])
      .filter((field) => !isHiddenForRoles(myRoleIds, field.hiddenRoleIds, me))
      .map((field) => pdfView({ key: `${section.id}_${field.id}`, style: s.pv5 }, PdfQuestion({ project, field, allFieldData: amendmentData }))),
  );
  return PdfStandardPage({
    children: [
      pdfView(
        { key: 'title' },
        PdfText({ style: [s.black, s.fs1, s.bold], children: project.name ?? '' }),
        PdfText({ style: [s.black, s.fs3], children: `Amendment ${hasVersion ? `Version ${String(amendment.version)}` : ''}`.trimEnd() }),
      ),
      pdfView({ key: 'questions' }, ...questions),
    ],
  });
}
