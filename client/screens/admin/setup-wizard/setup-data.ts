import type { SettingsRecord } from '../../../core/data-service-types';

export interface SetupCategory {
  name: string;
  color: string;
}

/** What the first-run setup sends to `completeInitialSetup`. */
export interface InitialSetupData {
  store_name: string;
  store_type: string;
  address: string;
  phone: string;
  admin_name: string;
  admin_username: string;
  admin_password: string;
  manager_pin: string;
  paper_size: '80mm' | '58mm' | 'A4';
  invoice_footer_note: string;
  invoice_show_qr: boolean;
  invoice_show_barcode: boolean;
  invoice_show_phone: boolean;
  categories: SetupCategory[];
  gdrive_sync_enabled: boolean;
  gdrive_folder_path: string;
}

/** The wizard's fields as typed. */
export interface SetupForm {
  storeName: string;
  storeType: string;
  phone: string;
  address: string;
  ownerName: string;
  ownerUsername: string;
  password: string;
  passwordConfirmation: string;
  managerPin: string;
  paperSize: InitialSetupData['paper_size'];
  footerNote: string;
}

export const SAMPLE_STORE_NAME = 'محل الأمل للبويات والحدايد';
export const DEFAULT_STORE_TYPE = 'paints_and_hardware';

/** The categories a paints and hardware shop starts with, as a fresh store has them. */
export const DEFAULT_SETUP_CATEGORIES: readonly SetupCategory[] = [
  { name: 'بويات ودهانات ولاكيهات', color: '#8B5CF6' },
  { name: 'عدد وأدوات يدوية وكهربائية', color: '#F59E0B' },
  { name: 'مسامير وبراغي وخردوات ومثبتات', color: '#64748B' },
  { name: 'لوازم سباكة ومحابس وتأسيس', color: '#0891B2' },
  { name: 'كهرباء وأسلاك ومفاتيح وإنارة', color: '#EAB308' },
  { name: 'عوازل وسيليكون ومواد لاصقة', color: '#10B981' },
  { name: 'فرش ورولات ومستلزمات تشطيب', color: '#EC4899' },
  { name: 'أدوات أمان وسلامة مهنية', color: '#3B82F6' },
];

const textSetting = (settings: SettingsRecord | null | undefined, key: string) => {
  const value = settings?.[key];
  return typeof value === 'string' ? value : '';
};

/** Starting values: the store's identity from the settings of that moment, the secrets always empty. */
export function initialSetupForm(settings: SettingsRecord | null | undefined): SetupForm {
  return {
    storeName: textSetting(settings, 'store_name') || SAMPLE_STORE_NAME,
    storeType: textSetting(settings, 'store_type') || DEFAULT_STORE_TYPE,
    phone: textSetting(settings, 'phone'),
    address: textSetting(settings, 'address'),
    ownerName: 'المدير العام (المالك)',
    ownerUsername: 'admin',
    password: '',
    passwordConfirmation: '',
    managerPin: '',
    paperSize: '80mm',
    footerNote: 'البضاعة المباعة ترد وتستبدل خلال 14 يوماً بموجب أصل الفاتورة - شكراً لزيارتكم',
  };
}

/** The PIN field keeps digits only, six at most. */
export const pinDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 6);

export type SetupCheck =
  | { ok: true; data: InitialSetupData }
  | { ok: false; message: string; kind: 'warning' | 'error' };

export function buildSetupData(form: SetupForm): SetupCheck {
  const storeName = form.storeName.trim();
  if (storeName.length < 2) return { ok: false, kind: 'warning', message: 'يرجى إدخال اسم المحل التجاري' };
  const username = form.ownerUsername.trim();
  if (!username) return { ok: false, kind: 'warning', message: 'يرجى تحديد اسم مستخدم للمدير' };
  if (form.password.length < 4) return { ok: false, kind: 'warning', message: 'كلمة المرور يجب ألا تقل عن 4 أحرف/أرقام' };
  if (form.password !== form.passwordConfirmation) {
    return { ok: false, kind: 'error', message: 'كلمة المرور وتأكيدها غير متطابقين' };
  }
  const pin = form.managerPin.trim();
  if (!/^\d{4,6}$/.test(pin)) return { ok: false, kind: 'warning', message: 'رمز PIN المشرف يجب أن يتكون من 4 أرقام' };
  return {
    ok: true,
    data: {
      store_name: storeName,
      store_type: form.storeType,
      address: form.address.trim(),
      phone: form.phone.trim(),
      admin_name: form.ownerName.trim(),
      admin_username: username,
      admin_password: form.password,
      manager_pin: pin,
      paper_size: form.paperSize,
      invoice_footer_note: form.footerNote.trim(),
      invoice_show_qr: true,
      invoice_show_barcode: true,
      invoice_show_phone: true,
      categories: DEFAULT_SETUP_CATEGORIES.map((category) => ({ ...category })),
      // This wizard offers no cloud folder, so it turns no cloud copy on.
      gdrive_sync_enabled: false,
      gdrive_folder_path: '',
    },
  };
}

/** The setup data standing in for the settings until they are read again; the owner's password is no setting. */
export function settingsFromSetupData(data: InitialSetupData): SettingsRecord {
  const { admin_password: _password, categories: _categories, ...settings } = data;
  return settings;
}
