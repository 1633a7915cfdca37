import type {
  ApprovalScope,
  InformationRecord,
  ProjectConfig,
  ProjectMember,
  ProjectRecord,
  SchemaSection,
  TemplateSchema,
} from '../records';

export interface ProjectInformation {
  information: Partial<InformationRecord>;
  templateSchema: TemplateSchema;
  /** The answers by question id: an `AnswerValue`, or a `ClusterAnswer` for a clustered question. */
  informationData: Record<string, unknown>;
  schemaApprovals: Record<string, ApprovalScope>;
  /** True when some approval scope lists approval types. */
  hasApprovals: boolean;
  schemaSections: SchemaSection[];
  schemaCompleted: Record<string, boolean>;
  schemaProject: ProjectConfig;
  members: ProjectMember[];
}

function recordOr<T extends object>(value: unknown, fallback: T): T {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : fallback;
}

/** The parts of a project's information record every form and renderer reads, each present. */
export function getProjectInformation(project: Partial<ProjectRecord> | null | undefined): ProjectInformation {
  const information = recordOr<Partial<InformationRecord>>(project?.information, {});
  const templateSchema = recordOr<TemplateSchema>(information.templateSchema, {});
  const schemaApprovals = recordOr<Record<string, ApprovalScope>>(templateSchema.approvals, {});
  return {
    information,
    templateSchema,
    informationData: recordOr(information.data, {}),
    schemaApprovals,
    hasApprovals: Object.values(schemaApprovals).some(
      (scope) => Array.isArray(scope?.approvalTypes) && scope.approvalTypes.length > 0,
    ),
    schemaSections: Array.isArray(templateSchema.sections) ? templateSchema.sections : [],
    schemaCompleted: recordOr(templateSchema.completed, {}),
    schemaProject: recordOr(templateSchema.project, {}),
    members: Array.isArray(project?.members) ? project.members : [],
  };
}
