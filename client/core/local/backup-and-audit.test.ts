import { beforeEach, describe, expect, it } from 'vitest';
import { readLocalTable, writeLocalTable } from '../local-store';
import { getAuditLogs } from './audit';
import { createBackup, restoreBackup, uploadToGoogleDrive } from './backup';
import { createExpense } from './documents';
import { detectPrinter, getPrinters } from './printers';

beforeEach(() => {
  localStorage.clear();
  writeLocalTable('settings', { gdrive_folder_path: '' });
});

describe('local audit query', () => {
  it('filters by a part of the action and searches entity, action and new value without case', () => {
    restoreBackup({ filepath: 'D:\\Backups\\b.enc.bak' });
    createExpense({ title: 'Electricity', amount: 100 });
    expect(getAuditLogs({ action: 'استعادة' }).map((e) => e.new_value)).toEqual(['تمت استعادة الملف: D:\\Backups\\b.enc.bak']);
    expect(getAuditLogs({ search: 'ELECTRIC' }).map((e) => e.entity)).toEqual(['expense']);
    expect(getAuditLogs({ search: 'SYSTEM' })[0]).toMatchObject({ user_id: 1, user_name: 'المدير العام (المالك)', entity: 'system', entity_id: null });
    expect(getAuditLogs({})).toHaveLength(2);
  });
});

describe('simulated backups', () => {
  it('keeps the newest 30 entries and stamps the last backup date', () => {
    writeLocalTable('backups', Array.from({ length: 30 }, (_, i) => ({ filename: `old-${i}` })));
    const result = createBackup();
    const list = readLocalTable<{ filename: string }[]>('backups', []);
    expect(list).toHaveLength(30);
    expect(list[0].filename).toBe(result.filename);
    expect(list.at(-1)!.filename).toBe('old-28');
    expect(result).toMatchObject({ success: true, size_bytes: 485120, is_encrypted: true, filepath: `D:\\Backups\\${result.filename}` });
    expect(result.filename).toMatch(/^backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.enc\.bak$/);
    expect(readLocalTable<Record<string, unknown>>('settings', {}).last_backup_date).toBe(result.created_at);
  });

  it('a cloud copy answers the file name after the last backslash and the folder plus backup.enc.bak', () => {
    expect(uploadToGoogleDrive({ filepath: 'D:\\Backups\\backup_x.enc.bak' })).toMatchObject({ filename: 'backup_x.enc.bak', destination: 'G:\\My Drive\\Mizanor_Backups\\backup.enc.bak' });
    writeLocalTable('settings', { gdrive_folder_path: 'H:\\Cloud' });
    expect(uploadToGoogleDrive()).toMatchObject({ filename: 'backup_latest.enc.bak', destination: 'H:\\Cloud\\backup.enc.bak' });
    expect(readLocalTable<Record<string, unknown>>('settings', {}).last_gdrive_sync_status).toBe('success');
  });
});

describe('sample printers', () => {
  it('lists six with one default, and detects the receipt and label printers', () => {
    const printers = getPrinters();
    expect(printers.map((p) => [p.name, p.category])).toEqual([
      ['Default', 'regular'], ['XP-80C', 'receipt'], ['XP-365B', 'barcode'], ['POS-80', 'receipt'], ['EPSON TM-T20', 'receipt'], ['Microsoft Print to PDF', 'virtual'],
    ]);
    expect(printers.filter((p) => p.isDefault).map((p) => p.name)).toEqual(['Default']);
    const detection = detectPrinter();
    expect(detection.receiptPrinter).toMatchObject({ name: 'XP-80C', displayName: 'XP-80C Thermal Printer', isThermal: true, isReceipt: true });
    expect(detection.allPrinters.map((p) => p.name)).toEqual(['XP-80C', 'XP-365B', 'Microsoft Print to PDF']);
    expect(detection.allPrinters.every((p) => !('isDefault' in p))).toBe(true);
  });
});
