/** The built-in sample shop that the local store and the screens show until real settings are read. */
export const SAMPLE_STORE_NAME = 'ميزانور للبويات والحدايد';
export const SAMPLE_STORE_ADDRESS = 'شارع السبتية الرئيسي - بولاق - القاهرة';
export const SAMPLE_STORE_PHONE = '01001234567';

export const sampleStoreSettings: Readonly<Record<string, string | number>> = {
  store_name: SAMPLE_STORE_NAME,
  address: SAMPLE_STORE_ADDRESS,
  phone: SAMPLE_STORE_PHONE,
  paper_size: '80mm',
  printer_name: 'Default',
  backup_path: 'D:\\Backups',
  next_invoice_no: 1048,
};
