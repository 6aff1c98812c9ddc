import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { atFileEnd } from '../../host/test-support/file-end-cleanup.js';

/** Debian's Chromium (never a downloaded browser), or MIZANOR_BROWSER. */
export function chromiumPath(): string {
  const configured = process.env.MIZANOR_BROWSER;
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium is not installed (apt-get install chromium)');
}

/** A headless Chromium, closed (its profile folder removed) when the test file ends if the test left it open. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  atFileEnd(() => browser.close());
  return browser;
}
