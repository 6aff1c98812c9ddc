import { BUILT_IN_STORE_IDENTITY, FALLBACK_INVOICE_NO } from '../../common/built-in-shop';

/** The built-in sample shop that the local store and the screens show until real settings are read. */
export const SAMPLE_STORE_NAME = BUILT_IN_STORE_IDENTITY.store_name;
export const SAMPLE_STORE_ADDRESS = BUILT_IN_STORE_IDENTITY.address;
export const SAMPLE_STORE_PHONE = BUILT_IN_STORE_IDENTITY.phone;

export const sampleStoreSettings: Readonly<Record<string, string | number>> = {
  store_name: SAMPLE_STORE_NAME,
  address: SAMPLE_STORE_ADDRESS,
  phone: SAMPLE_STORE_PHONE,
  paper_size: '80mm',
  printer_name: 'Default',
  backup_path: 'D:\\Backups',
  next_invoice_no: FALLBACK_INVOICE_NO,
};
