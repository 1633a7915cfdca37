/*
 * Checks the path of a configuration through the dialog: building its state from stored values,
 * reducing an edited state to the changes of a project, and writing a result back into a template
 * schema. The cases for changes build their state with initialConfigState before laying the edits
 * over it, so they also cover how defaults and comparison work together.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectConfig } from '../core/records';
import { appendSection, newTemplateSchema, setSchemaApprovalTypes } from '../forms/model';
import { applyTemplateConfig } from './templateActions';
import { initialConfigState, projectConfigChanges, projectConfigDefaults, type FullProjectConfig } from './projectConfigState';

describe('initialConfigState', () => {
  // Null and undefined inputs are allowed as well as empty ones; the approval types still come out
  // as an empty array, never as undefined.
  it('fills every field an empty configuration lacks with its default and takes no approval types', () => {
    expect(initialConfigState({}, {})).toEqual({ ...projectConfigDefaults, approvalTypes: [] });
    expect(initialConfigState(undefined, undefined)).toEqual({ ...projectConfigDefaults, approvalTypes: [] });
  });

  it('keeps the given fields, unknown ones too, and the project scope approval types', () => {
    // The undefined language is filtered out before the overlay, so the default true survives,
    // whereas the false country is a real value and wins over its default. Scope s1 is there to
    // show that its [1] does not leak into the result.
    const state = initialConfigState(
      { country: false, roles: [3], milestones: [{ milestoneName: 'Draft', milestonePercentage: 25 }], reportingFrequency: 'Monthly', extra: 'kept', language: undefined },
      { project: { approvalTypes: [2, 3], status: 'approved' }, s1: { approvalTypes: [1] } },
    );
    expect(state).toMatchObject({
      country: false,
      language: true,
      roles: [3],
      milestones: [{ milestoneName: 'Draft', milestonePercentage: 25 }],
      reportingFrequency: 'Monthly',
      extra: 'kept',
      approvalTypes: [2, 3],
    });
  });
});

describe('projectConfigChanges', () => {
  // The integration box is the one stored as false, so ticking it is a real change, while ticking
  // the media box again gives the stored value and hence no change.
  const stored: ProjectConfig = {
    country: true,
    language: true,
    integrationId: false,
    securityLevel: true,
    includeMedia: true,
    includeProgressAndPlan: true,
    reportingTemplateId: 2,
    amendmentTemplateId: 3,
    reportingFrequency: 'Quarterly',
    milestones: [],
  };
  const opened = (config: ProjectConfig): FullProjectConfig => initialConfigState(config, {});

  // Each row holds a title, the stored configuration, the edits and the expected changes. In the
  // row lacking the compared fields nothing is edited, yet five fields come out as true: the state
  // took them from the defaults, and a field absent from the stored configuration counts as
  // different. Its frequency is equal on both sides and is left out. The language never appears
  // because it is in neither list of fields, and the cleared template is dropped because null is
  // not a choice.
  it.each<[string, ProjectConfig, Partial<FullProjectConfig>, Partial<FullProjectConfig>]>([
    ['nothing changed', stored, {}, {}],
    ['a ticked box and a frequency', stored, { integrationId: true, reportingFrequency: 'Monthly' }, { integrationId: true, reportingFrequency: 'Monthly' }],
    ['a box ticked and unticked again', stored, { includeMedia: true }, {}],
    ['a language box (template mode only)', stored, { language: false }, {}],
    ['another reporting template', stored, { reportingTemplateId: 7 }, { reportingTemplateId: 7 }],
    ['a cleared amendment template', stored, { amendmentTemplateId: null }, {}],
    ['a configuration lacking the compared fields', { reportingFrequency: 'Quarterly' }, {}, {
      country: true,
      integrationId: true,
      securityLevel: true,
      includeMedia: true,
      includeProgressAndPlan: true,
    }],
    ['first milestones of a project without any', stored, { milestones: [{ milestoneName: 'Draft', milestonePercentage: 50 }] }, {
      milestones: [{ milestoneName: 'Draft', milestonePercentage: 50 }],
    }],
    ['first milestones where the list was absent', { ...stored, milestones: undefined }, { milestones: [{ milestoneName: 'A', milestonePercentage: '' }] }, {
      milestones: [{ milestoneName: 'A', milestonePercentage: '' }],
    }],
    [
      'changed milestones of a project that has some',
      { ...stored, milestones: [{ milestoneName: 'Draft', milestonePercentage: 100 }] },
      { milestones: [{ milestoneName: 'Draft', milestonePercentage: 40 }] },
      {},
    ],
  ])('%s', (_case, config, edits, changes) => {
    // The edits go over a state that is already complete, so a row needs to name just the fields a
    // user would touch.
    expect(projectConfigChanges(config, { ...opened(config), ...edits })).toEqual(changes);
  });
});

describe('applyTemplateConfig', () => {
  it('puts the approval types into the project scope and the rest into the project configuration', () => {
    const { schema, section } = appendSection(newTemplateSchema());
    const withScopes = setSchemaApprovalTypes(setSchemaApprovalTypes(schema, section.id, [1]), '', [9]);
    const result = { ...initialConfigState({}, {}), country: false, approvalTypes: [4, 5] };
    // The project scope gets a status next to its old types [9], to show that the new types [4, 5]
    // replace the old ones and leave the rest of the scope alone.
    const applied = applyTemplateConfig({ ...withScopes, approvals: { ...withScopes.approvals, project: { approvalTypes: [9], status: 'x' } } }, result);
    expect(applied.project).toEqual({ ...projectConfigDefaults, country: false });
    expect(applied.approvals).toEqual({ [section.id]: { approvalTypes: [1] }, project: { approvalTypes: [4, 5], status: 'x' } });
    // Compares by identity: the sections array is handed on as it is, not rebuilt.
    expect(applied.sections).toBe(withScopes.sections);
  });
});
