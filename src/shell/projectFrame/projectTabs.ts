import type { ProjectRecord } from '../../core/records';
import { featureFlags } from '../../core/config/config';
import { translator } from '../../core/i18n/translator';
import { WorkflowStatus } from '../../core/vocabulary';
import { getProjectInformation } from '../../core/project/getProjectInformation';

export interface ProjectTab {
  /** The catalogue key of the tab's label. */
  labelKey: 'proposal' | 'plan' | 'progress' | 'media' | 'prayer' | 'amendment';
  icon: string;
  /** The route below "/projects/:id". */
  path: string;
}

const tabs: Record<ProjectTab['labelKey'], ProjectTab> = {
  proposal: { labelKey: 'proposal', icon: 'AlignCenter', path: '' },
  plan: { labelKey: 'plan', icon: 'Clipboard', path: '/plan' },
  progress: { labelKey: 'progress', icon: 'BarChart', path: '/progress' },
  media: { labelKey: 'media', icon: 'Film', path: '/media' },
  prayer: { labelKey: 'prayer', icon: 'BookOpen', path: '/prayerRequests' },
  amendment: { labelKey: 'amendment', icon: 'Edit', path: '/amendment' },
};

/** The label text by which the header, the tab bar and the pages name a tab. */
export function tabLabel(labelKey: ProjectTab['labelKey']): string {
  return translator(labelKey);
}

export function tabRoute(tab: ProjectTab, projectId: unknown): string {
  return `/projects/${String(projectId)}${tab.path}`;
}

/** The tabs a project offers, in order; none at all when it has neither plans nor media. */
export function visibleProjectTabs(
  project: Partial<ProjectRecord> | null | undefined,
  prayerRequests: boolean = featureFlags.PrayerRequests,
): ProjectTab[] {
  const config = getProjectInformation(project).schemaProject;
  const plans = Boolean(config.includeProgressAndPlan);
  const media = Boolean(config.includeMedia);
  if (!plans && !media) return [];
  const shown: [ProjectTab, boolean][] = [
    [tabs.proposal, true],
    [tabs.plan, plans],
    [tabs.progress, plans],
    [tabs.media, media],
    [tabs.prayer, prayerRequests],
    [tabs.amendment, plans && project?.status === WorkflowStatus.approved],
  ];
  return shown.filter(([, isShown]) => isShown).map(([tab]) => tab);
}

export type ScrollStateField = 'Proposal' | 'Plan' | 'Progress';

/** The tabs whose window offset the tab bar keeps when they are left, with their scroll-state field. */
const scrollStateFields: [ProjectTab['labelKey'], ScrollStateField][] = [
  ['proposal', 'Proposal'],
  ['plan', 'Plan'],
  ['progress', 'Progress'],
];

/** The scroll-state field of a tab label, or nothing for a tab whose offset is not kept. */
export function scrollStateField(label: string): ScrollStateField | undefined {
  return scrollStateFields.find(([labelKey]) => tabLabel(labelKey) === label)?.[1];
}
