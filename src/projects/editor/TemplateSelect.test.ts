/*
 * Runs startableTemplates over one fixed set of six templates and compares the ids that remain, so
 * both the filtering and the kept order are checked. Each row overrides a default filter whose
 * user holds roles 9 and 10.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateRecord } from '../../core/records';
import { startableTemplates, type TemplateFilter } from './TemplateSelect';

const template = (id: number, type: string, fields: Partial<TemplateRecord> = {}, hiddenCreateRoles?: number[]): TemplateRecord => ({
  id,
  name: `T${id}`,
  configuration: { type, project: hiddenCreateRoles ? { hiddenCreateRoles } : {} },
  ...fields,
});

/**
 * Template 5 is hidden from roles 9 and 10, template 6 from 9 alone: a user holding both loses 5
 * but keeps 6 through role 10.
 */
const templates = [
  template(1, 'Proposal'),
  template(2, 'Reporting'),
  template(3, 'Amendment'),
  template(4, 'Proposal', { status: 'archived' }),
  template(5, 'Proposal', {}, [9, 10]),
  template(6, 'Proposal', {}, [9]),
];

describe('startableTemplates', () => {
  it.each<[string, Partial<TemplateFilter>, number[]]>([
    ['reporting templates only on request; amendment ones always', {}, [1, 3, 4, 6]],
    ['with showReporting', { showReporting: true }, [1, 2, 3, 4, 6]],
    ['archived ones hidden on request', { hideArchived: true }, [1, 3, 6]],
    ['hidden from every role the user has', { roleIds: [9] }, [1, 3, 4]],
    ['a super admin starts every template', { roleIds: [9], isSuperAdmin: true }, [1, 3, 4, 5, 6]],
  ])('%s', (_case, filter, ids) => {
    const found = startableTemplates(templates, { roleIds: [9, 10], ...filter });
    expect(found.map((entry) => entry.id)).toEqual(ids);
  });
});
