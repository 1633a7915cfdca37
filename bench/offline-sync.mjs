// The offline sync of 500 answers queued across three projects kept offline: how long it takes from the
// banner's "Click Here to Sync Offline Data" to the server's reply and to the finished sync, and whether
// the server received every answer exactly once, in one request.
// Budget: one request; no answer lost or duplicated. Run: node bench/offline-sync.mjs
// The functions given to page.evaluate run in the page.
/* global indexedDB */
import { api, apiLogIn, benchHost, buildApp, control, exitAfter, launchBrowser, printFigure, printVerdict, startServer } from './benchApp.mjs';

/**
 * The port goes into both the build's server address and the server's own arguments, so the two
 * must agree; `startServer` throws when something already answers there.
 */
const port = 4850;
const answerCount = 500;
const projectCount = 3;
// "QuorvelDesktop/1.0" in the user agent turns the offline features on in a production build.
const desktopAgent = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 QuorvelDesktop/1.0';
/** Requests that carry answers to the server. */
const answerWrites = /^(offline\/sync|information\/\d+(\/merge)?)$/;

/** An answer of the question's type that no other question of the run has. */
function offlineAnswer(question, projectId, n) {
  // Project id and running number together make the text unique in the run. Types whose value
  // repeats, such as 'Yes' for a select, carry it in `note` so that the answers still differ.
  const text = `Offline answer ${projectId}-${n}`;
  switch (question.type) {
    case 'number':
      // Project 2 with n = 7 gives "200007"; values stay distinct between projects while n is
      // below 100000.
      return { value: String(projectId * 100000 + n) };
    case 'select':
      return { value: 'Yes', note: text };
    case 'multiSelect':
      return { value: ['Audio', 'Video'], note: text };
    case 'date':
      // The month cycles within 01 to 12: n = 11 gives 12, n = 12 gives 01.
      return { value: `2026-${String((n % 12) + 1).padStart(2, '0')}-01`, note: text };
    case 'freeResponse':
      return { value: `<p>${text}</p>` };
    default:
      return { value: text };
  }
}

/** Writes the persisted store as the app keeps it (IndexedDB, one JSON text per slice), from a page that does not run the app. */
async function seedStore(page, origin, slices) {
  // IndexedDB belongs to an origin, so the page has to be on the server's origin before the
  // database is opened.
  await page.goto(`${origin}/api/ping`);
  // Slices are encoded twice: each becomes a JSON text here, and the object holding those texts is
  // encoded again when it is passed to the page.
  const stored = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) stored[key] = JSON.stringify(value);
  await page.evaluate(
    (text) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        // Runs when the database does not exist yet, as in a new browser context; without the
        // object store the transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(text, 'persist:quorvel');
          // Resolving on the transaction's completion, not on the put, means the store is
          // committed before the caller navigates to the app.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    JSON.stringify(stored),
  );
}

/**
 * Reads the `offline` slice back from the database that `seedStore` created. It undoes both
 * encodings: the outer parse gives the slices as texts, the inner one the slice itself.
 */
async function storedOffline(page) {
  const text = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('keyval').objectStore('keyval').get('persist:quorvel');
          get.onsuccess = () => resolve(get.result);
        };
      }),
  );
  return JSON.parse(JSON.parse(text).offline);
}

// Set before the build, so the limit covers building and server start as well as the sync.
exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'offline-sync');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  const { origin } = server;
  const login = await apiLogIn(origin);

  // Three projects kept offline, and the answers queued for them while offline.
  const projectData = {};
  const projectsV2 = {};
  // Keys are "projectId/questionId", the same form as in `received`, so the two maps can be
  // compared directly.
  const expected = new Map();
  for (let p = 0; p < projectCount; p += 1) {
    // Differences of rounded-down running totals always add up to `answerCount`: 500 over 3
    // projects gives 166, 167 and 167.
    const questions = Math.floor(((p + 1) * answerCount) / projectCount) - Math.floor((p * answerCount) / projectCount);
    const project = await control(origin, 'large-project', { questions, sections: 5 });
    const allData = await api(origin, 'GET', `v2/projects/${project.projectId}/all/data`, login.token);
    projectsV2[project.projectId] = { ...allData, lastSyncedTimestamp: Date.now() };
    projectData[project.projectId] = Object.fromEntries(
      project.questions.map((question, index) => [question.id, offlineAnswer(question, project.projectId, index + 1)]),
    );
    for (const [questionId, answer] of Object.entries(projectData[project.projectId])) {
      expected.set(`${project.projectId}/${questionId}`, answer);
    }
  }

  const page = await browser.newPage({ userAgent: desktopAgent, viewport: { width: 1280, height: 900 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  // Must come before the app's first page is opened, so that it starts with the session and the
  // queued answers already stored.
  await seedStore(page, origin, {
    auth: { isLoggedIn: true, token: login.token, userId: login.user.id, activeOrgId: login.user.organizationId },
    offline: { offline: false, forceOffline: true, hasOfflineChanges: true, comments: {}, projectData, projectsV2 },
  });
  await page.goto(`${origin}/projects`);
  const syncButton = page.getByRole('button', { name: 'Click Here to Sync Offline Data' });
  await syncButton.waitFor();
  // Placed after the page is ready and before the click, so that the log read later is about the
  // sync and not the setup requests.
  await fetch(`${origin}/__control/requests`, { method: 'DELETE' });

  const started = Date.now();
  // The wait is registered before the click; a quick reply could otherwise arrive unnoticed. The
  // time is taken when the response arrives, not when it is awaited.
  const replied = page.waitForResponse((response) => response.url().includes('/api/offline/sync')).then(() => Date.now() - started);
  await syncButton.click();
  const replyAfter = await replied;
  await page.getByText('You are in offline mode.').waitFor({ state: 'detached' });
  const doneAfter = Date.now() - started;
  const left = await storedOffline(page);

  // What the server received: every answer-carrying request of the run, answer by answer.
  const log = await fetch(`${origin}/__control/requests`).then((response) => response.json());
  // Reads of `information/ID` match the pattern too, hence the check on the method.
  const writes = log.filter((entry) => answerWrites.test(entry.path) && entry.method !== 'GET');
  const tables = await fetch(`${origin}/__control/state`).then((response) => response.json());
  // Direct writes name an information id, not a project, so this leads from the path back to the
  // project. The `/merge` ending is removed below to let both forms find their entry.
  const projectOfInformation = new Map(Object.values(tables.projects).map((project) => [`information/${project.information?.id}`, project.id]));
  const received = new Map();
  for (const entry of writes) {
    const path = entry.path.replace(/\/merge$/, '');
    const sent = path === 'offline/sync' ? (entry.body?.syncData ?? []) : [{ projectId: projectOfInformation.get(path), data: entry.body?.data }];
    for (const { projectId, data } of sent) {
      for (const questionId of Object.keys(data ?? {})) {
        const key = `${projectId}/${questionId}`;
        // Counts sendings, whatever the reply's status: an answer sent in two requests, or in two
        // entries of one request, reaches 2 and is reported as duplicated.
        received.set(key, (received.get(key) ?? 0) + 1);
      }
    }
  }
  // Works on a copy, so the deletions leave `tables` untouched. The two update fields are dropped
  // because queued answers do not have them; an answer that is not stored gives an empty object,
  // which matches none of the queued ones.
  const storedAnswer = (key) => {
    const [projectId, questionId] = key.split('/');
    const answer = { ...tables.projects[projectId]?.information?.data?.[questionId] };
    delete answer.lastUpdated;
    delete answer.lastUpdatedUserId;
    return answer;
  };
  const missing = [...expected.keys()].filter((key) => !received.has(key));
  const duplicated = [...received.entries()].filter(([, count]) => count > 1).map(([key]) => key);
  const unexpected = [...received.keys()].filter((key) => !expected.has(key));
  // Comparing JSON texts makes the order of the fields count: `value` has to come before `note`,
  // as `offlineAnswer` builds them.
  const notStored = [...expected.entries()].filter(([key, answer]) => JSON.stringify(storedAnswer(key)) !== JSON.stringify(answer)).map(([key]) => key);
  const status = writes.map((entry) => entry.status);

  console.log(`${expected.size} answers queued offline across ${projectCount} projects (${Object.values(projectData).map((data) => Object.keys(data).length).join(', ')})`);
  console.log(`sync request answered after ${replyAfter} ms; sync finished (banner gone) after ${doneAfter} ms`);
  console.log(`requests carrying answers: ${writes.map((entry) => `${entry.method} ${entry.path} (${entry.status})`).join(', ') || 'none'}`);
  if (!printFigure('requests carrying answers', writes.length, 'requests', { atMost: 1 })) overBudget.push('more than one request');
  // Zero requests would pass the "at most 1" budget above, so an absent sync is caught here along
  // with any status other than 200.
  if (writes.length === 0 || status.some((code) => code !== 200)) overBudget.push(`the sync did not succeed (status ${status.join(', ') || 'none'})`);
  if (!printFigure('answers lost (not sent)', missing.length, 'answers', { atMost: 0 })) overBudget.push('answers lost');
  if (!printFigure('answers sent more than once', duplicated.length, 'answers', { atMost: 0 })) overBudget.push('answers duplicated');
  if (!printFigure('answers sent that were never queued', unexpected.length, 'answers', { atMost: 0 })) overBudget.push('unexpected answers sent');
  if (!printFigure('answers not stored as sent', notStored.length, 'answers', { atMost: 0 })) overBudget.push('answers not stored');
  // Counts answers rather than projects, so a project left with an empty object adds nothing.
  const leftCount = Object.values(left.projectData ?? {}).reduce((sum, data) => sum + Object.keys(data).length, 0);
  if (!printFigure('answers still queued on the device', leftCount, 'answers', { atMost: 0 })) overBudget.push('queue not emptied');
  for (const [label, keys] of [['lost', missing], ['duplicated', duplicated], ['not stored', notStored]]) {
    if (keys.length > 0) console.log(`  ${label}: ${keys.slice(0, 5).join(', ')}${keys.length > 5 ? ', ...' : ''}`);
  }
  // Has to stay the last line printed to standard output: `bench/all.mjs` takes that line as this
  // benchmark's verdict.
  printVerdict(overBudget);
} finally {
  // Reached after a failure as well; the browser goes first, while the server its page talks to is
  // still running.
  await browser.close();
  await server.stop();
}
