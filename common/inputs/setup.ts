/*
 * Validates the setup wizard's request through small field schemas gathered into one object
 * schema. Every field may be missing or null, so an empty object parses. The defaults are not
 * filled in here: empty values pass through as they came, and the code that stores the settings
 * has to supply them.
 */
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

/**
 * These sentences go both to the inner check and to the union around it, so a text that fails the
 * pattern and a value of the wrong type are refused in the same words.
 */
const COLOR_ERROR = 'لون القسم غير صالح.';
const STORE_TYPE_ERROR = 'نوع النشاط غير معروف.';
const PIN_ERROR = 'رمز المشرف يجب أن يتكون من 4 إلى 6 أرقام فقط.';
const PAPER_ERROR = 'مقاس الورق غير معروف.';

const setupCategory = z.object(
  {
    name: text(200).nullish(),
    color: z
      .union([z.string().regex(/^#[0-9A-Fa-f]{3,8}$/, { error: COLOR_ERROR }), z.literal('')], { error: COLOR_ERROR })
      .nullish(),
  },
  { error: 'بيانات أحد الأقسام غير صالحة.' },
);

/**
 * There is no coercion: 1 or 'true' is refused. Null or missing stays distinct from false, which
 * is a real choice.
 */
const flag = z.boolean({ error: 'قيمة الاختيار يجب أن تكون نعم أو لا.' }).nullish();

/**
 * The PIN stays text, so '0042' keeps its leading zeros; \d matches 0-9 alone, so Arabic-Indic
 * digits are refused.
 */
export const initialSetupInput = z.object(
  {
    store_name: text(200).nullish(),
    store_type: z
      .union([z.enum(STORE_TYPES, { error: STORE_TYPE_ERROR }), z.literal('')], { error: STORE_TYPE_ERROR })
      .nullish(),
    address: text(500).nullish(),
    phone: text(100).nullish(),
    admin_name: text(200).nullish(),
    admin_username: text(200).nullish(),
    admin_password: text(1000).nullish(),
    manager_pin: z
      .union([z.string().regex(/^\d{4,6}$/, { error: PIN_ERROR }), z.literal('')], { error: PIN_ERROR })
      .nullish(),
    paper_size: z.union([z.enum(PAPER_SIZES, { error: PAPER_ERROR }), z.literal('')], { error: PAPER_ERROR }).nullish(),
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
