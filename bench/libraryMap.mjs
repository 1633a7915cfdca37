// The library's world map with 500 library projects: from the click on "Map" to the first painted frame
// that holds every marker (budget under 1 s, each opening, the first with the map's code still to load),
// then the frame times while the map is panned and zoomed (budget p95 under 50 ms).
// Run: node bench/libraryMap.mjs
// The functions given to page.evaluate run in the page.
/* global window, document, requestAnimationFrame */
import { api, apiLogIn, benchHost, buildApp, control, exitAfter, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';

const port = 4959;
const libraryProjects = 500;
const openings = 5;
const gestures = 6;

exitAfter(8 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'libraryMap');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  const { token } = await apiLogIn(server.origin);
  const sample = (await api(server.origin, 'GET', 'trv/projects', token)).length;
  await control(server.origin, 'library-projects', { count: libraryProjects - sample });
  const projects = await api(server.origin, 'GET', 'trv/projects', token);
  // Every project but the one with a country the map's table spells otherwise, and the one without a country.
  const placeable = projects.filter((project) => project.country && project.country !== 'United States of America').length;
  console.log(`${projects.length} library projects, ${placeable} of them on the map`);

  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/trv`);
  await page.locator('.ag-row').first().waitFor();

  const openTimes = [];
  let markerCount = 0;
  for (let round = 0; round < openings; round += 1) {
    // A fresh projects view each round: the map is drawn anew (its code is loaded after the first round).
    if (round > 0) {
      await page.getByRole('button', { name: 'Data', exact: true }).click();
      await page.getByRole('region', { name: 'Total Checked Out' }).waitFor();
      await page.getByRole('button', { name: 'All Projects', exact: true }).click();
      await page.locator('.ag-row').first().waitFor();
    }
    await page.evaluate((expected) => {
      const bench = (window.__bench = { clickedAt: null, paintedAt: null, markers: 0 });
      window.addEventListener('click', (event) => (bench.clickedAt = event.timeStamp), { capture: true, once: true });
      const frame = () =>
        requestAnimationFrame(() => {
          const markers = document.querySelectorAll('[data-testid="library-map"] [role="button"]').length;
          if (bench.clickedAt !== null && markers >= expected) {
            bench.markers = markers;
            bench.paintedAt = performance.now();
          } else frame();
        });
      frame();
    }, placeable);
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await page.waitForFunction(() => window.__bench.paintedAt !== null, null, { polling: 50, timeout: 20_000 });
    const { ms, markers } = await page.evaluate(() => ({ ms: window.__bench.paintedAt - window.__bench.clickedAt, markers: document.querySelectorAll('[data-testid="library-map"] [role="button"]').length }));
    markerCount = markers;
    openTimes.push(ms);
    console.log(`  opening ${round + 1}${round === 0 ? ' (loads the map`s code)' : ''}: ${ms.toFixed(1)} ms, ${markers} markers`);
  }
  console.log(`opening the map: ${spread(openTimes)}`);
  if (!printFigure(`opening the map with ${markerCount} markers, worst`, Math.max(...openTimes), 'ms', { under: 1000 })) overBudget.push('opening the map');

  const box = await page.getByTestId('library-map').boundingBox();
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const bench = (window.__bench = { frames: [], running: true });
    const frame = (at) => {
      bench.frames.push(at);
      if (bench.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const zooms = [];
  for (let gesture = 0; gesture < gestures; gesture += 1) {
    await page.mouse.move(middle.x, middle.y);
    // In for the first half, out for the second.
    for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, gesture < gestures / 2 ? -120 : 120);
    zooms.push(Number(await page.getByTestId('library-map').getAttribute('data-zoom')).toFixed(2));
    await page.mouse.down();
    await page.mouse.move(middle.x + (gesture % 2 === 0 ? 200 : -200), middle.y + 60, { steps: 30 });
    await page.mouse.up();
  }
  console.log(`zoom after each gesture: ${zooms.join(', ')}`);
  const frames = await page.evaluate(() => {
    window.__bench.running = false;
    return window.__bench.frames;
  });
  const frameTimes = frames.slice(1).map((at, index) => at - frames[index]);
  console.log(`pan and zoom frame times: ${spread(frameTimes)}`);
  if (!printFigure('pan and zoom frame time, p95', percentile(frameTimes, 95), 'ms', { under: 50 })) overBudget.push('pan and zoom');
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
