// A field team's slow link: loading /login of the production build over Chromium's network emulation
// of 1.6 Mbit/s each way with 150 ms round trips, from the navigation until the e-mail login can be
// used (its button is drawn by the app, so it answers a click). Each load starts without a cache. The
// bundled server sends the files uncompressed: a web server that compresses them sends about a third.
// Budget: the slowest of the loads under 4 s. Run: node bench/loginSlowLink.mjs
import { benchHost, buildApp, exitAfter, launchBrowser, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';

const port = 4961;
const budgetMs = 4000;
const loads = 5;
const link = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 1_600_000 / 8 };

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'login-slow-link');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();

async function loadLogin() {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', link);
    const started = performance.now();
    await page.goto(`${server.origin}/login`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Login with Email' }).waitFor({ timeout: 30_000 });
    const usableAfter = performance.now() - started;
    // The form behind it opens without more code.
    await page.getByRole('button', { name: 'Login with Email' }).click();
    await page.getByRole('textbox', { name: 'Email' }).waitFor({ timeout: 5_000 });
    return usableAfter;
  } finally {
    await context.close();
  }
}

try {
  const times = [];
  for (let run = 0; run < loads; run += 1) times.push(await loadLogin());
  console.log(`login usable over 1.6 Mbit/s and 150 ms round trips: ${spread(times)}`);
  const within = printFigure('slowest load of /login until its form can be used', Math.max(...times), 'ms', { under: budgetMs });
  printVerdict(within ? [] : ['/login over a slow link']);
} finally {
  await browser.close();
  await server.stop();
}
