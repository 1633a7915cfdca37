/*
 * Fills the library tables with a fixed set of projects, checkouts and stored files, and can add
 * generated projects on top. Both ways turn a short description into a full record through
 * libraryRecord(), which supplies the defaults. The pieces are tied together by position: a
 * project's id is the first id plus its place in the list, and checkouts refer to that place. The
 * generated projects continue from the table's id counter, so they belong after the seeding.
 */
import { insertRecord, type Db } from './db';
import { storeFile } from './storage';

/**
 * The library's sample data: projects of both organisations in many countries, of every
 * sensitivity and with every kind of initiatives list, their attached files, and checkouts.
 */

const created = '2024-01-01T00:00:00.000Z';
/**
 * Part of every sample file path. It is fixed so that tests can name the paths in advance.
 */
const fileStamp = 1704100000000;

/**
 * withFiles and the 101 in the paths must agree with the first id plus the position of the project
 * marked with files, which is the first in the list. Moving that project means changing them as
 * well.
 */
export const sampleLibrary = {
  /** The ids of the sample library projects: `firstId` onwards. */
  firstId: 101,
  /** A project of organisation 1 with every attached file. */
  withFiles: 101,
  files: {
    proposal: `org-1/trv/101/${fileStamp}-Kanuri Proposal.pdf`,
    profile: `org-1/trv/101/${fileStamp}-Kanuri Profile.pdf`,
    budget: `org-1/trv/101/${fileStamp}-Kanuri Budget.csv`,
    media: `org-1/trv/101/${fileStamp}-Launch Photo.png`,
  },
} as const;

/**
 * Optional fields get a default in libraryRecord(), apart from initiatives, which stay absent when
 * left out.
 */
interface SampleProject {
  name: string;
  organizationId: number;
  sensitivity: 'low' | 'medium' | 'high';
  country: string;
  region: string;
  /** Absent: the record has no initiatives field. */
  initiatives?: string[];
  /**
   * Amounts may also be text: one sample has a committed amount of '10000', so readers of these
   * records must cope with both.
   */
  budget: number | string;
  committedAmount: number | string;
  receivedAmount: number | string;
  firstScripture?: string;
  oska?: string;
  /**
   * Hides the project from other organisations. Its owner still gets it in the list.
   */
  hideFromLibrary?: boolean;
  /**
   * Left out, it becomes an empty list, which means no restriction. With [2] no other organisation
   * than the second sees the project.
   */
  visibleToOrgs?: number[];
  goals?: string[];
  /**
   * Not stored itself: it decides whether the record gets the four sample file paths.
   */
  files?: boolean;
}

/**
 * The order matters. Ids run from 101 to 111 by position and the checkouts point to positions, so
 * new samples belong at the end: one put in the middle would shift the ids after it and move
 * checkouts to other projects.
 */
const projects: SampleProject[] = [
  {
    name: 'Kanuri Scripture Launch', organizationId: 1, sensitivity: 'low', country: 'Nigeria', region: 'Africa-Anglophone/Lusophone',
    initiatives: ['Tarnholt'], budget: 250000, committedAmount: 50000, receivedAmount: 25000, firstScripture: 'yes', oska: 'partial',
    goals: ['Bible Translation - NT Portions', 'Literacy'], files: true,
  },
  { name: 'Andes Quechua Portions', organizationId: 2, sensitivity: 'low', country: 'Peru', region: 'Americas', initiatives: ['OKV'], budget: 180000, committedAmount: 20000, receivedAmount: 10000 },
  { name: 'Highland Mainland Bible', organizationId: 1, sensitivity: 'medium', country: 'Nepal', region: 'Asia-Mainland', initiatives: ['Tarnholt', 'OKV'], budget: 400000, committedAmount: 100000, receivedAmount: 0 },
  { name: 'Islands Literacy Program', organizationId: 2, sensitivity: 'medium', country: 'Indonesia', region: 'Asia-Islands', initiatives: [], budget: 0, committedAmount: 0, receivedAmount: 0 },
  { name: 'Closed Country Translation A', organizationId: 1, sensitivity: 'high', country: 'Afghanistan', region: 'Eurasia', initiatives: ['Tarnholt'], budget: 300000, committedAmount: 0, receivedAmount: 0, firstScripture: 'partial' },
  { name: 'Closed Country Translation B', organizationId: 2, sensitivity: 'high', country: 'Yemen', region: 'Eurasia', budget: 120000, committedAmount: 30000, receivedAmount: 30000 },
  { name: 'Pacific Island Scripture', organizationId: 1, sensitivity: 'low', country: 'Papua New Guinea', region: 'Pacific', initiatives: ['OKV'], budget: 90000, committedAmount: '10000', receivedAmount: 5000 },
  { name: 'Francophone Community Mobilization', organizationId: 1, sensitivity: 'medium', country: 'Cameroon', region: 'Africa-Francophone', initiatives: ['Tarnholt'], budget: 150000, committedAmount: 0, receivedAmount: 0 },
  { name: 'Americas Sign Language', organizationId: 1, sensitivity: 'low', country: 'United States of America', region: 'Americas', initiatives: ['OKV'], budget: 60000, committedAmount: 0, receivedAmount: 0 },
  { name: 'Kept From The Library', organizationId: 2, sensitivity: 'low', country: 'Brazil', region: 'Americas', initiatives: ['OKV'], budget: 50000, committedAmount: 0, receivedAmount: 0, hideFromLibrary: true },
  { name: 'Second Org Only Audio', organizationId: 2, sensitivity: 'low', country: 'Kazakhstan', region: 'Eurasia', initiatives: ['Tarnholt'], budget: 70000, committedAmount: 0, receivedAmount: 0, visibleToOrgs: [2] },
];

/** Checkouts: by organisation 1's admin and library partner, and one by organisation 2's admin. */
const checkouts: { project: number; userId: number; organizationId: number; amount: number }[] = [
  { project: 1, userId: 1, organizationId: 1, amount: 15000 },
  { project: 0, userId: 7, organizationId: 1, amount: 5000 },
  { project: 4, userId: 7, organizationId: 1, amount: 2500 },
  { project: 0, userId: 11, organizationId: 2, amount: 7000 },
];

/**
 * Builds a full record from a sample. The id is given separately from the index, which only varies
 * the start month and the population: index 2 gives 2026-03-01 and 150000, and index 12 starts in
 * January again.
 */
function libraryRecord(sample: SampleProject, id: number, index: number) {
  // Takes out the fields that need a default and the files mark, which must not end up in the
  // record. The rest is spread in at the end as it is, so a sample without initiatives gives a
  // record without that field. All samples with files would share the same four paths, so only one
  // should be marked.
  const { files, hideFromLibrary = false, visibleToOrgs = [], firstScripture = 'no', oska = 'no', goals = [], ...fields } = sample;
  return {
    id,
    quorvelProjectId: null,
    type: '',
    description: `${sample.name}: a translation programme published for funding.`,
    bannerImageUrl: '',
    hideFromLibrary,
    visibleToOrgs,
    fundingOrg: 'Global Scripture Fund',
    partnerEntity: '',
    startDate: `2026-${String((index % 12) + 1).padStart(2, '0')}-01`,
    endDate: '2029-12-31',
    firstScripture,
    oska,
    goals,
    population: 100000 + index * 25000,
    orgContactName: '',
    orgContactEmail: '',
    languages: [],
    remainingNeed: 0,
    projectProposal: files ? sampleLibrary.files.proposal : '',
    projectProfile: files ? sampleLibrary.files.profile : '',
    projectBudgetFile: files ? sampleLibrary.files.budget : '',
    media: files ? [sampleLibrary.files.media] : [],
    extra: {},
    createdAt: created,
    updatedAt: created,
    ...fields,
  };
}

export function seedLibrary(db: Db): void {
  // Passes explicit ids instead of letting the table number the records, because sampleLibrary and
  // the file paths depend on them.
  projects.forEach((sample, index) => insertRecord(db, 'trvProjects', libraryRecord(sample, sampleLibrary.firstId + index, index) ));
  // Turns the position into an id: the first checkout has project 1 and so belongs to project 102.
  // Checkout ids count from 1 in list order.
  checkouts.forEach((checkout, index) =>
    insertRecord(db, 'trvCheckouts', {
      id: index + 1,
      trvProjectId: sampleLibrary.firstId + checkout.project,
      userId: checkout.userId,
      organizationId: checkout.organizationId,
      amount: checkout.amount,
      createdAt: created,
      updatedAt: created,
    }),
  );
  const text = (value: string) => Buffer.from(value, 'utf8');
  // Each path in sampleLibrary.files needs its stored file here, or the project would link to
  // something that cannot be downloaded.
  storeFile(db, sampleLibrary.files.proposal, text('%PDF-1.4\n% Kanuri proposal\n'), 'application/pdf', created);
  storeFile(db, sampleLibrary.files.profile, text('%PDF-1.4\n% Kanuri profile\n'), 'application/pdf', created);
  storeFile(db, sampleLibrary.files.budget, text('year,amount\n2026,250000\n'), 'text/csv', created);
  // The bytes are plain text and only the content type says PNG, so this serves for listing and
  // downloading but not for decoding an image.
  storeFile(db, sampleLibrary.files.media, text('launch photo'), 'image/png', created);
}

/**
 * Country and region are kept as pairs, so that a generated project never combines a country with
 * the wrong region.
 */
const generatedCountries: [string, string][] = [
  ['Nigeria', 'Africa-Anglophone/Lusophone'],
  ['Kenya', 'Africa-Anglophone/Lusophone'],
  ['Chad', 'Africa-Francophone'],
  ['Peru', 'Americas'],
  ['Guatemala', 'Americas'],
  ['Indonesia', 'Asia-Islands'],
  ['India', 'Asia-Mainland'],
  ['Turkey', 'Eurasia'],
  ['Papua New Guinea', 'Pacific'],
];
/**
 * There are three sensitivities and nine countries, so each country always meets the same one:
 * Nigeria is always low, Kenya medium and Chad high.
 */
const sensitivities = ['low', 'medium', 'high'] as const;

/** `count` more library projects of organisation 1, visible to all, cycling countries and sensitivities (the benchmarks use it). */
export function addLibraryProjects(db: Db, count: number): { firstId: number; lastId: number } {
  // Read once before the loop, since the inserts add to the same table. The ids are then counted
  // from here.
  const firstId = (db.counters.trvProjects ?? 0) + 1;
  for (let n = 0; n < count; n += 1) {
    // The tenth project, with n = 9, starts over with Nigeria.
    const [country, region] = generatedCountries[n % generatedCountries.length] as [string, string];
    const sample: SampleProject = {
      name: `Generated Library Project ${n + 1}`,
      organizationId: 1,
      sensitivity: sensitivities[n % sensitivities.length] as SampleProject['sensitivity'],
      country,
      region,
      initiatives: n % 2 === 0 ? ['Tarnholt'] : ['OKV'],
      budget: 100000 + n * 1000,
      committedAmount: 10000,
      receivedAmount: 5000,
    };
    // The id continues the table, while n restarts at 0 for each call. A second call therefore
    // repeats names, dates and budgets under new ids.
    insertRecord(db, 'trvProjects', libraryRecord(sample, firstId + n, n));
  }
  // Both ends are included: 6 projects after id 111 give 112 to 117.
  return { firstId, lastId: firstId + count - 1 };
}
