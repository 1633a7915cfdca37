/**
 * The outside progress service as the bundled server plays it: its list of projects, each known by
 * the integration id the project carries, with the reports of its periods. Dates come as the
 * service writes them, timestamps included.
 */

export interface OutsideReport {
  startDate: string;
  endDate: string;
  reportingTemplateData: Record<string, unknown>;
  progressDataForLanguages: Record<string, unknown>[];
}

export interface OutsideProject {
  integrationId: string;
  name: string;
  reports: OutsideReport[];
}

const hausaProgress = (goals: Record<string, unknown>, activityNotes: string) => [
  {
    language: 'Hausa_hau_',
    goals,
    additionalGoals: { '1': { status: 'Complete', notes: activityNotes } },
    outcomes: { '1': { notes: 'Two congregations read Mark aloud on Sundays' } },
    outputs: {},
    addedGoals: {},
  },
];

export const outsideProjects: readonly OutsideProject[] = [
  {
    integrationId: 'HAU-2023',
    name: 'Hausa Scripture Engagement',
    reports: [
      {
        startDate: '2023-10-01T00:00:00.000Z',
        endDate: '2023-12-31T00:00:00.000Z',
        reportingTemplateData: { '1705312800503_repver': { value: '140' } },
        progressDataForLanguages: hausaProgress({ '1': { '1': 0.5, notes: 'Field report: Mark 1-6 drafted' } }, 'Field report: workshop planned'),
      },
      {
        startDate: '2024-01-01T00:00:00.000Z',
        endDate: '2024-03-31T00:00:00.000Z',
        reportingTemplateData: { '1705312800503_repver': { value: '210' } },
        progressDataForLanguages: hausaProgress({ '1': { '1': 1, '2': 0.5, notes: 'Field report: Mark drafted' } }, 'Field report: workshop held in Kano'),
      },
    ],
  },
];
