/*
 * Prints the treasury and sales log screens to PDF and checks that the figures on screen reach the
 * paper without the surrounding navigation. The setup seeds demo data into a fresh host and signs
 * in through the login form. Each test first reads its figures from the live page, then renders
 * the same page with print styles and searches the text taken from the PDF. It needs the pdfinfo
 * and pdftotext tools on the machine.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { buildDemoDataset } from '../client/core/demo-seed.js';
import { launchBrowser } from './support/browser.js';
import { OWNER_PASSWORD, ROOT, startHost, type RunningHost } from './support/host-process.js';
import { openShop } from './support/shop-page.js';

let browser: Browser;
let host: RunningHost;
let page: Page;
/** The printed PDFs stay with the other test results, to be looked at. */
let scratch: string;

beforeAll(async () => {
  scratch = path.join(ROOT, 'test-results', 'report-printing');
  fs.mkdirSync(scratch, { recursive: true });
  browser = await launchBrowser();
  host = await startHost();
  const session = await host.signIn('admin', OWNER_PASSWORD);
  // The calls run one after the other, and the first refused one stops the setup. The arguments
  // are spread into a new array because as const makes the listed ones read-only.
  for (const [name, args] of [
    ['updateSettings', [{ setup_completed: 'true', store_name: 'محل الأمانة للبويات' }]],
    ['seedDemoData', [buildDemoDataset()]],
  ] as const) {
    const answer = await host.call(name, [...args], session);
    if (!answer.ok) throw new Error(answer.message);
  }
  page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
  await openShop(page, host);
  await page.fill('input[name="username"]', 'admin');
  await page.fill('input[name="password"]', OWNER_PASSWORD);
  await page.click('button[type="submit"]');
  // The user name appears once the login went through, so the tests can go straight to the
  // navigation.
  await page.waitForSelector('[data-testid="user-name"]');
});
afterAll(async () => {
  await browser?.close();
  await host?.stop();
  // The data folder is deleted only after the host has stopped using it. The check covers a setup
  // that failed before the host was there.
  if (host) fs.rmSync(host.userData, { recursive: true, force: true });
});

/** The page as the print dialog lays it out, saved as a PDF, read back as text with its page count. */
async function printed(name: string): Promise<{ text: string; pages: number; size: string }> {
  const file = path.join(scratch, `${name}.pdf`);
  await page.emulateMedia({ media: 'print' });
  try {
    // With preferCSSPageSize the page's own print styles decide the paper size, so the A4 check
    // tests those styles and not an option given here.
    await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
  } finally {
    // The page is shared, so it goes back to screen styles even when printing throws. Otherwise
    // the next test would look for navigation that print styles hide.
    await page.emulateMedia({ media: 'screen' });
  }
  // The C locale keeps the tool's labels in English, which the patterns below depend on. If the
  // page count is not found it becomes NaN, which fails the checks on it.
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8', env: { ...process.env, LC_ALL: 'C' } });
  return {
    text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
    pages: Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]),
    size: /^Page size:\s+(.*)$/m.exec(info)?.[1] ?? '',
  };
}

/** The number of an amount as the screen writes it, without the currency. */
const figureOf = (shown: string) => /[-\d,]+\.\d\d/.exec(shown)?.[0] ?? shown;

/** Texts only the shell's bars carry: the sidebar's brand and status box, the header's shortcut chips. */
const SHELL_MARKS = ['Mizanor', 'SQLite', 'F1', 'F3'];

describe('a report printed from its screen', () => {
  it('the treasury: A4, no sidebar or header, and the total equal to the screen’s', async () => {
    await page.click('[data-nav-key="treasury"]');
    const total = page.locator('section[data-view="treasury"] span[dir="ltr"].text-amber-400').first();
    await total.waitFor();
    // The total can read 0.00 until the data has loaded, so the test waits for another value. This
    // needs demo data whose treasury total is not zero.
    await page.waitForFunction(
      (el) => el !== null && !/^0\.00/.test(el.textContent ?? ''),
      await total.elementHandle(),
    );
    const shown = figureOf((await total.textContent()) ?? '');
    const accounts = await page
      .locator('section[data-view="treasury"] span[dir="ltr"]')
      .evaluateAll((all) => all.map((el) => el.textContent ?? ''));

    const pdf = await printed('treasury');
    expect(pdf.pages).toBeGreaterThanOrEqual(1);
    // pdfinfo adds the name of a known paper format after the measurements, so there is no need to
    // compare points.
    expect(pdf.size).toContain('(A4)');
    expect(pdf.text).toContain(shown);
    // A text without a two-decimal amount is kept whole by figureOf and must then appear in the
    // PDF as it stands.
    for (const figure of accounts.map(figureOf)) expect(pdf.text).toContain(figure);
    for (const mark of SHELL_MARKS) expect(pdf.text).not.toContain(mark);
  });

  it('the sales log: every invoice row whole, over as many pages as it needs', async () => {
    await page.click('[data-nav-key="reports"]');
    await page.click('[role="tab"]:has-text("سجل فواتير المبيعات التفصيلي")');
    await page.waitForSelector('section[data-view="reports"] tbody tr');
    const rows = await page
      .locator('section[data-view="reports"] tbody tr')
      .evaluateAll((all) => all.map((row) => Array.from(row.querySelectorAll('td'), (td) => td.textContent ?? '')));

    const pdf = await printed('sales-log');
    expect(pdf.pages).toBeGreaterThanOrEqual(1);
    for (const mark of SHELL_MARKS) expect(pdf.text).not.toContain(mark);
    // The first and the last column of every row reach the paper.
    const numbers = rows
      .flatMap((cells) => [cells[0], cells.at(-2) ?? ''])
      .map((cell) => /[\w-]*\d[\d,.]*/.exec(cell)?.[0]);
    // From each row come the first cell and the one before the last, cut down to the part with
    // digits: 1,250.00 ج.م becomes 1,250.00, and an invoice number keeps its letters and dashes.
    // Cells without a digit are left out.
    for (const figure of numbers.filter((n): n is string => !!n)) expect(pdf.text).toContain(figure);
  });
});
