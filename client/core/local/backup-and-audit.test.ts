/*
 * Covers three parts of the local store as it works without a host: searching the audit log,
 * refusing backups, and listing sample printers. Storage is cleared before each test and given a
 * settings table, so the backup test can compare the whole of localStorage before and after its
 * calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeLocalTable } from '../local-store';
import { getAuditLogs } from './oversight/audit';
import { backup, createBackup, NO_HOST_BACKUP_MESSAGE, restoreBackup, uploadToGoogleDrive } from './backup/backup';

/**
 * The async wrapper lets the test await the list whether the method returns it directly or as a
 * promise.
 */
const listBackups = async () => (backup.listBackups as () => unknown)();
import { createExpense } from './accounts/expenses';
import { detectPrinter, getPrinters } from './printing/printers';

beforeEach(() => {
  localStorage.clear();
  writeLocalTable('settings', { gdrive_folder_path: '' });
});

describe('local audit query', () => {
  it('filters by a part of the action and searches entity, action and new value without case', () => {
    createExpense({ title: 'Electricity', amount: 100 });
    createExpense({ title: 'شاي', amount: 50 });
    expect(getAuditLogs({ action: 'مصروف' })).toHaveLength(2);
    // 'ELECTRIC' finds just the expense titled 'Electricity', while 'EXPENSE' below matches the
    // entity of both.
    expect(getAuditLogs({ search: 'ELECTRIC' }).map((e) => e.entity)).toEqual(['expense']);
    expect(getAuditLogs({ search: 'EXPENSE' })).toHaveLength(2);
    expect(getAuditLogs({ action: 'استعادة' })).toEqual([]);
  });
});

describe('backups without the installed program', () => {
  it('reports no backup, restore or cloud copy that was not made, and writes nothing', async () => {
    // Copying localStorage into a plain object captures its keys and values as text, so an entry
    // added, removed or changed by the calls below would break the final comparison.
    const before = JSON.stringify({ ...localStorage });
    expect(() => createBackup()).toThrow(NO_HOST_BACKUP_MESSAGE);
    // The pattern is a phrase that the restore and cloud messages share, so it fits both refusals.
    expect(() => restoreBackup()).toThrow(/البرنامج المثبت/);
    expect(() => uploadToGoogleDrive()).toThrow(/البرنامج المثبت/);
    expect(await listBackups()).toEqual([]);
    expect(JSON.stringify({ ...localStorage })).toBe(before);
  });
});

describe('sample printers', () => {
  it('lists six with one default, and detects the receipt and label printers', () => {
    const printers = getPrinters();
    expect(printers.map((p) => [p.name, p.category])).toEqual([
      ['Default', 'regular'],
      ['XP-80C', 'receipt'],
      ['XP-365B', 'barcode'],
      ['POS-80', 'receipt'],
      ['EPSON TM-T20', 'receipt'],
      ['Microsoft Print to PDF', 'virtual'],
    ]);
    expect(printers.filter((p) => p.isDefault).map((p) => p.name)).toEqual(['Default']);
    const detection = detectPrinter();
    expect(detection.receiptPrinter).toMatchObject({
      name: 'XP-80C',
      displayName: 'XP-80C Thermal Printer',
      isThermal: true,
      isReceipt: true,
    });
    // Detection answers with its own list of three printers, none of them marked as default,
    // unlike the six from getPrinters.
    expect(detection.allPrinters.map((p) => p.name)).toEqual(['XP-80C', 'XP-365B', 'Microsoft Print to PDF']);
    expect(detection.allPrinters.every((p) => !p.isDefault)).toBe(true);
  });
});
