import { SAMPLE_STORE_ADDRESS, SAMPLE_STORE_NAME, SAMPLE_STORE_PHONE } from './sample-store';

/**
 * The settings record of a new local store. It carries no supervisor PIN: the PIN is the deployment's,
 * added by the local settings read when no host is present (so beside the host the local store never holds one).
 */
export const localDefaultSettings: Readonly<Record<string, string | number | boolean>> = {
  setup_completed: true,
  store_name: SAMPLE_STORE_NAME,
  address: SAMPLE_STORE_ADDRESS,
  phone: SAMPLE_STORE_PHONE,
  store_type: 'paints_and_hardware',
  paper_size: '80mm',
  printer_name: 'Default',
  backup_path: 'D:\\Backups',
  next_invoice_no: 1042,
  invoice_header_note: `أهلاً بكم في ${SAMPLE_STORE_NAME}`,
  invoice_footer_note: 'البضاعة المباعة ترد وتستبدل خلال 14 يوماً بحالتها الأصلية مع الفاتورة',
  invoice_show_qr: true,
  invoice_show_barcode: true,
  invoice_show_phone: true,
  invoice_show_tax_no: false,
  tax_number: '512-384-907',
  gdrive_sync_enabled: false,
  gdrive_folder_path: 'G:\\My Drive\\Mizanor_Backups',
  gdrive_auto_backup: true,
  last_backup_date: '2026-10-14 18:00:00',
  last_backup_status: 'ناجحة ومحفوظة ✓',
  silent_print: true,
  preview_before_print: false,
};
