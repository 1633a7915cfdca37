// The first load of /login: how much JavaScript (gzipped) it fetches before the page is usable.
// Budget: at most 250 kB. Run: node bench/first-load.mjs
import { gzipSync } from 'node:zlib';
import { buildApp, launchBrowser, startServer } from './benchApp.mjs';

const host = '127.0.0.3';
const port = 4511;
const outDir = '.bench/app-first-load';

buildApp(`http://${host}:${port}`, outDir);
const server = await startServer({ host, port, staticDir: outDir });
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  const scripts = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), body: await response.body() });
  });
  const started = Date.now();
  await page.goto(`${server.origin}/login`);
  await page.getByRole('heading', { name: 'Welcome to Quorvel' }).waitFor();
  const shownAfter = Date.now() - started;
  await page.waitForLoadState('networkidle');
  const gzipped = scripts.reduce((sum, { body }) => sum + gzipSync(body).length, 0);
  for (const { url, body } of scripts) console.log(`  ${new URL(url).pathname}  ${(gzipSync(body).length / 1024).toFixed(1)} kB gzipped`);
  console.log(`first load of /login: ${scripts.length} scripts, ${(gzipped / 1024).toFixed(1)} kB gzipped (budget 250 kB)`);
  console.log(`login page shown after ${shownAfter} ms`);
} finally {
  await browser.close();
  server.stop();
}
