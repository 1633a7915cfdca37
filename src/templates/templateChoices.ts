/*
 * Turns the store's templates into select options, one memoised selector per template type. Both
 * exported selectors read one shared list selector, so the same options array comes back until
 * `state.all.templates` changes.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { SelectOption } from '../controls/Select';
import type { Id } from '../core/records';
import type { RootState } from '../core/store/storeTypes';
import { mapToList } from '../core/util/collections';
import { TemplateType, templateTypeOf } from './templateSchemaHelpers';

const selectTemplateList = createSelector([(state: RootState) => state.all.templates], (templates) => mapToList(templates));

/**
 * Each call builds a selector with its own cache. A template without a known type counts as
 * Project.
 */
function choicesOf(type: TemplateType) {
  return createSelector([selectTemplateList], (templates): SelectOption<Id>[] =>
    templates
      .filter((template) => templateTypeOf(template.configuration) === type)
      .map((template) => ({ label: template.name, value: template.id })),
  );
}

/** The templates of a type, whatever their status, by ascending id, as select options. */
export const selectReportingTemplateChoices = choicesOf(TemplateType.Reporting);
export const selectAmendmentTemplateChoices = choicesOf(TemplateType.Amendment);
