import { z } from 'zod';
import { text } from './fields.js';

/** The first-run setup wizard's request. Empty fields take the store's defaults. */

export const STORE_TYPES = [
  'paints_and_hardware',
  'supermarket',
  'clothing',
  'electrical_plumbing',
  'spare_parts',
  'pharmacy_cosmetics',
  'general_retail',
] as const;

export const PAPER_SIZES = ['80mm', '72mm', '58mm', 'A4'] as const;

const setupCategory = z.looseObject(
  {
    name: text(200).nullish(),
    color: z
      .union([z.string().regex(/^#[0-9A-Fa-f]{3,8}$/), z.literal('')], { error: 'لون القسم غير صالح.' })
      .nullish(),
  },
  { error: 'بيانات أحد الأقسام غير صالحة.' },
);

const flag = z.boolean({ error: 'قيمة الاختيار يجب أن تكون نعم أو لا.' }).nullish();

export const initialSetupInput = z.looseObject(
  {
    store_name: text(200).nullish(),
    store_type: z.union([z.enum(STORE_TYPES), z.literal('')], { error: 'نوع النشاط غير معروف.' }).nullish(),
    address: text(500).nullish(),
    phone: text(100).nullish(),
    admin_name: text(200).nullish(),
    admin_username: text(200).nullish(),
    admin_password: text(1000).nullish(),
    manager_pin: z
      .union([z.string().regex(/^\d{4,6}$/), z.literal('')], {
        error: 'رمز المشرف يجب أن يتكون من 4 إلى 6 أرقام فقط.',
      })
      .nullish(),
    paper_size: z.union([z.enum(PAPER_SIZES), z.literal('')], { error: 'مقاس الورق غير معروف.' }).nullish(),
    invoice_footer_note: text().nullish(),
    invoice_show_qr: flag,
    invoice_show_barcode: flag,
    invoice_show_phone: flag,
    categories: z.array(setupCategory, { error: 'قائمة الأقسام غير صالحة.' }).max(500).nullish(),
    gdrive_sync_enabled: flag,
    gdrive_folder_path: text(1000).nullish(),
  },
  { error: 'بيانات التهيئة غير صالحة.' },
);
export type InitialSetupInput = z.infer<typeof initialSetupInput>;
