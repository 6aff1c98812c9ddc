/*
 * Runs savePrintedPdf on the real file system, passing in the folder and the time so that the full
 * paths can be predicted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { savePrintedPdf } from './saved-print.js';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((f) => fs.rmSync(f, { recursive: true, force: true })));

describe('a document kept as a PDF', () => {
  it('makes the folder, names the file from the local time only, and never writes over an earlier one', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'mizanor-saved-'));
    folders.push(root);
    // This folder does not exist yet, so the first save has to create it.
    const folder = path.join(root, 'Documents');
    // Months count from 0, so 11 is December; the single digits check the padding, 9:05:07
    // becoming 090507.
    const at = new Date(2026, 11, 30, 9, 5, 7);
    const first = await savePrintedPdf(Buffer.from('%PDF-1'), folder, at);
    const second = await savePrintedPdf(Buffer.from('%PDF-2'), folder, at);
    expect([first, second]).toEqual([
      path.join(folder, 'Mizanor-document-2026-12-30-090507.pdf'),
      path.join(folder, 'Mizanor-document-2026-12-30-090507-2.pdf'),
    ]);
    expect([first, second].map((f) => fs.readFileSync(f, 'utf8'))).toEqual(['%PDF-1', '%PDF-2']);
  });
});
