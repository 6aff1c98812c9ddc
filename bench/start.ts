/*
 * Times how long the host takes from process start to a visible sign-in field, once through npm's
 * start script and once through tsx. Both builds are made beforehand, so the samples hold no full
 * build. Each sample spawns a host on a free port, waits for its bridge, opens the launch address
 * in a fresh browser context and stops the host again. One user data folder serves all the starts,
 * so they must not overlap.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.js';
import { freePort, newUserData, requestLaunchUrl, ROOT } from '../e2e/support/host-process.js';
import { figure, withTarget, type BenchFigure } from './measure.js';

const RUNS = 5;

/** Waits until the host's bridge answers, and answers the one-time address its window opens. */
async function bridgeAnswers(userData: string, port: number, child: ChildProcess): Promise<string> {
  const bridgeFile = path.join(userData, 'bridge.json');
  for (;;) {
    // The exit code stays null while the host runs; a number means that waiting longer is useless.
    if (child.exitCode !== null) throw new Error('the host ended before it served');
    if (fs.existsSync(bridgeFile)) {
      // The await matters: without it a rejected request would leave the function instead of
      // reaching the catch and being tried again. A file read while half written fails in
      // JSON.parse and is retried as well.
      try {
        const { token } = JSON.parse(fs.readFileSync(bridgeFile, 'utf8')) as { token: string };
        return await requestLaunchUrl(`http://127.0.0.1:${port}/`, token);
      } catch {
        // not listening yet
      }
    }
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** From starting the program to the sign-in screen's first field drawn in a fresh window of an open browser. */
async function startToFirstScreen(browser: Browser, command: string[], userData: string): Promise<number> {
  const port = await freePort();
  // A bridge.json left by the previous start would offer an old token before the new host has
  // written its own.
  fs.rmSync(path.join(userData, 'bridge.json'), { force: true });
  const started = performance.now();
  const child = spawn(process.execPath, command, {
    cwd: ROOT,
    env: { ...process.env, MIZANOR_USER_DATA: userData, MIZANOR_PORT: String(port), MIZANOR_NO_WINDOW: '1' },
    stdio: 'ignore',
  });
  try {
    const launchUrl = await bridgeAnswers(userData, port, child);
    // A new context has no cookies or cache from earlier samples.
    const context = await browser.newContext({ viewport: { width: 1400, height: 850 } });
    const page = await context.newPage();
    await page.goto(launchUrl);
    await page.locator('input[name="username"]').waitFor({ state: 'visible' });
    // A visible field may not be drawn yet, so the page is given until its next animation frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    // Read before the cleanup, which therefore stays out of the sample.
    const elapsed = performance.now() - started;
    await context.close();
    return elapsed;
  } finally {
    // The listener is attached before the signal is sent, so the exit cannot slip past it. Waiting
    // for it frees the user data folder for the next start.
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
}

/** `npm start` (the host built to JavaScript, its staleness checked) to the first screen, next to the host run through tsx. */
export async function benchStart(): Promise<BenchFigure[]> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'start.mjs'), '--build-only'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  const userData = newUserData();
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const npmStart = [path.join(ROOT, 'scripts', 'start.mjs')];
    const throughTsx = ['--import', 'tsx', path.join(ROOT, 'host', 'main', 'index.ts')];
    await startToFirstScreen(browser, npmStart, userData); // the first start makes the store
    const built: number[] = [];
    const tsx: number[] = [];
    // The two ways take turns, so a machine that slows down during the run affects both. With the
    // untimed start before the loop that makes 11 starts.
    for (let i = 0; i < RUNS; i++) {
      built.push(await startToFirstScreen(browser, npmStart, userData));
      tsx.push(await startToFirstScreen(browser, throughTsx, userData));
    }
    return [
      withTarget(
        figure(
          `start to the first screen, npm start (${RUNS} starts)`,
          built,
          'the host run through tsx, as before',
          tsx,
          'browser already running; a new window each time',
        ),
        { of: 'median', below: 1200 },
      ),
    ];
  } finally {
    // The browser is still undefined here if launching it failed.
    await browser?.close();
    fs.rmSync(userData, { recursive: true, force: true });
  }
}
