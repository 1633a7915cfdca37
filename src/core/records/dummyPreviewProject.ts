import { dummyProjectId } from './ids';
import type { ProjectRecord } from './projectRecords';

/** The fixed project into which the template editor's preview puts a template. */
export const dummyPreviewProject: ProjectRecord = Object.freeze({
  id: dummyProjectId,
  name: 'Dummy Preview Project',
  status: 'inProgress',
  startDate: '2021-12-1',
  endDate: null,
  country: { name: '', alias: '' },
  language: [
    { eth: 'SPA', name: 'Spanish', alias: '', langCode: 'SPANISH', rodNum: '123' },
    { eth: 'ENG', name: 'English', alias: '', langCode: 'ENGLISH', rodNum: '321' },
  ],
  securityLevel: 'level1',
  integrationId: '',
  organizationId: 1,
  members: [],
  createdAt: '2019-12-19T15:42:48.498Z',
  updatedAt: '2019-12-19T15:42:48.498Z',
  information: {
    id: dummyProjectId,
    data: {},
    organizationId: 1,
    projectId: dummyProjectId,
    templateSchema: {},
    createdAt: '2019-12-19T15:42:48.546Z',
    updatedAt: '2019-12-19T15:42:48.546Z',
  },
});
