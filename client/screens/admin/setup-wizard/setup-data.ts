import type { SettingsRecord } from '../../../core/data-service-types';
import { isWholePin, SUPERVISOR_PIN_RULE } from '../../../widgets/supervisor-pin';
import { templateOrDefault, type BusinessTemplate, type TemplateCategory } from './business-templates';

export type SetupCategory = TemplateCategory;

/** What the first-run setup sends to `completeInitialSetup`. */
export interface InitialSetupData {
  store_name: string;
  store_type: BusinessTemplate['id'];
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
  categories: SetupCategory[];
  /** Set by the first addition or removal: from then on a change of store type keeps the list. */
  categoriesEdited: boolean;
  /**
   * On a later run only: send no list, so the store keeps its categories. The store refuses to replace
   * categories once products exist, and the wizard offers no other way to finish then.
   */
  keepStoreCategories: boolean;
  newCategoryName: string;
  newCategoryColor: string;
  paperSize: InitialSetupData['paper_size'];
  footerNote: string;
  showQr: boolean;
  showBarcode: boolean;
  showPhone: boolean;
  cloudSyncEnabled: boolean;
  cloudFolderPath: string;
  /**
   * On a later run only: the signed-in owner's account as it stands. An empty password then leaves the
   * account and the PIN as they are, so neither is sent.
   */
  currentOwner: { name: string; username: string } | null;
}

/** The signed-in owner a later run starts from. */
export interface SetupOwner {
  name: string;
  username: string;
}

export const SAMPLE_STORE_NAME = 'محل الأمل للبويات والحدايد';
export const SETUP_STEP_COUNT = 6;
const DEFAULT_CATEGORY_COLOR = '#3B82F6';

const textSetting = (settings: SettingsRecord | null | undefined, key: string) => {
  const value = settings?.[key];
  return typeof value === 'string' ? value : '';
};

const copyCategories = (categories: readonly SetupCategory[]) => categories.map((category) => ({ ...category }));

const PAPER_SIZES: readonly InitialSetupData['paper_size'][] = ['80mm', '58mm', 'A4'];
const DEFAULT_FOOTER_NOTE = 'البضاعة المباعة ترد وتستبدل خلال 14 يوماً بموجب أصل الفاتورة - شكراً لزيارتكم';
const flagSetting = (settings: SettingsRecord | null | undefined, key: string) =>
  settings?.[key] !== 'false' && settings?.[key] !== false;
/** A flag the store may not hold yet (before the first run, or to an anonymous reader): absent means the default. */
const storedFlag = (settings: SettingsRecord | null | undefined, key: string, absent: boolean) => {
  const value = settings?.[key];
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return absent;
};

/**
 * Starting values: what the settings of that moment hold of the store, its receipt and its cloud copies, the
 * secrets always empty; a later run thus shows the shop as it is and, finished untouched, writes it back as it was. A stored type that
 * no template knows starts as the first template, which the store accepts.
 */
export function initialSetupForm(
  settings: SettingsRecord | null | undefined,
  laterRunOwner: SetupOwner | null = null,
): SetupForm {
  const template = templateOrDefault(textSetting(settings, 'store_type'));
  const paper = textSetting(settings, 'paper_size') as InitialSetupData['paper_size'];
  return {
    storeName: textSetting(settings, 'store_name') || SAMPLE_STORE_NAME,
    storeType: template.id,
    phone: textSetting(settings, 'phone'),
    address: textSetting(settings, 'address'),
    ownerName: laterRunOwner ? laterRunOwner.name : 'المدير العام (المالك)',
    ownerUsername: laterRunOwner ? laterRunOwner.username : 'admin',
    password: '',
    passwordConfirmation: '',
    managerPin: '',
    categories: copyCategories(template.defaultCategories),
    categoriesEdited: false,
    keepStoreCategories: false,
    newCategoryName: '',
    newCategoryColor: DEFAULT_CATEGORY_COLOR,
    paperSize: PAPER_SIZES.includes(paper) ? paper : '80mm',
    footerNote: textSetting(settings, 'invoice_footer_note') || DEFAULT_FOOTER_NOTE,
    showQr: flagSetting(settings, 'invoice_show_qr'),
    showBarcode: flagSetting(settings, 'invoice_show_barcode'),
    showPhone: flagSetting(settings, 'invoice_show_phone'),
    cloudSyncEnabled: storedFlag(settings, 'gdrive_sync_enabled', true),
    cloudFolderPath: textSetting(settings, 'gdrive_folder_path'),
    currentOwner: laterRunOwner ? { ...laterRunOwner } : null,
  };
}

/** A later run whose password field stays empty: the owner's account and the PIN stay as stored. */
export const keepsOwnerAccount = (form: SetupForm) =>
  form.currentOwner !== null && form.password === '' && form.passwordConfirmation === '';

export const LATER_RUN_MESSAGES = {
  renameNeedsPassword: 'لتغيير اسم المدير أو اسم الدخول اكتب كلمة مرور جديدة وتأكيدها، أو اترك الاسمين كما هما.',
  notFirstOwner:
    'يغيّر المعالج حساب المدير الأول في المتجر وليس حسابك الحالي. اترك كلمة المرور فارغة للإبقاء على الحسابات كما هي، أو غيّر بيانات حسابك من شاشة المستخدمين.',
} as const;

export type StepRefusal = { message: string; kind: 'warning' | 'error' };

/** The first check of a step that fails, or null when the step may be left forward. */
export function stepRefusal(step: number, form: SetupForm): StepRefusal | null {
  if (step === 1 && form.storeName.trim().length < 2)
    return { kind: 'warning', message: 'يرجى إدخال اسم المحل التجاري' };
  if (step === 2) {
    if (keepsOwnerAccount(form)) {
      const owner = form.currentOwner!;
      if (form.ownerName.trim() !== owner.name.trim() || form.ownerUsername.trim() !== owner.username.trim()) {
        return { kind: 'warning', message: LATER_RUN_MESSAGES.renameNeedsPassword };
      }
    } else {
      if (!form.ownerUsername.trim()) return { kind: 'warning', message: 'يرجى تحديد اسم مستخدم للمدير' };
      if (form.password.length < 4) return { kind: 'warning', message: 'كلمة المرور يجب ألا تقل عن 4 أحرف/أرقام' };
      if (form.password !== form.passwordConfirmation)
        return { kind: 'error', message: 'كلمة المرور وتأكيدها غير متطابقين' };
    }
    // A later run may keep the stored PIN by leaving the field empty.
    const pin = form.managerPin.trim();
    if ((form.currentOwner === null || pin !== '') && !isWholePin(pin)) {
      return { kind: 'warning', message: SUPERVISOR_PIN_RULE };
    }
  }
  if (step === 3 && form.categories.length === 0)
    return { kind: 'warning', message: 'يجب الاحتفاظ بقسم واحد على الأقل' };
  return null;
}

export type SetupCheck = { ok: true; data: InitialSetupData } | ({ ok: false } & StepRefusal);

/** The payload, after every step's checks again: a finish never sends what a step would have refused. */
export function buildSetupData(form: SetupForm): SetupCheck {
  for (let step = 1; step < SETUP_STEP_COUNT; step += 1) {
    const refusal = stepRefusal(step, form);
    if (refusal) return { ok: false, ...refusal };
  }
  // Empty credentials are how the store is told to leave the owner's account as it is.
  const keepAccount = keepsOwnerAccount(form);
  return {
    ok: true,
    data: {
      store_name: form.storeName.trim(),
      store_type: templateOrDefault(form.storeType).id,
      address: form.address.trim(),
      phone: form.phone.trim(),
      admin_name: keepAccount ? '' : form.ownerName.trim(),
      admin_username: keepAccount ? '' : form.ownerUsername.trim(),
      admin_password: keepAccount ? '' : form.password,
      manager_pin: form.managerPin.trim(),
      paper_size: form.paperSize,
      invoice_footer_note: form.footerNote.trim(),
      invoice_show_qr: form.showQr,
      invoice_show_barcode: form.showBarcode,
      invoice_show_phone: form.showPhone,
      categories: form.keepStoreCategories ? [] : copyCategories(form.categories),
      gdrive_sync_enabled: form.cloudSyncEnabled,
      gdrive_folder_path: form.cloudFolderPath.trim(),
    },
  };
}

/** The type change: a list still as a template gave it follows the new type. */
export function withStoreType(form: SetupForm, storeType: string): SetupForm {
  const template = templateOrDefault(storeType);
  if (form.categoriesEdited || template.id !== storeType) return { ...form, storeType };
  return { ...form, storeType, categories: copyCategories(template.defaultCategories) };
}

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

export type CategoryChange = { ok: true; form: SetupForm } | { ok: false; message: string } | { ok: 'unchanged' };

export function withAddedCategory(form: SetupForm): CategoryChange {
  const name = form.newCategoryName.trim();
  if (!name) return { ok: 'unchanged' };
  const wanted = name.toLowerCase();
  if (form.categories.some((category) => category.name.trim().toLowerCase() === wanted)) {
    return { ok: false, message: 'هذا القسم موجود بالفعل' };
  }
  const color = HEX_COLOUR.test(form.newCategoryColor) ? form.newCategoryColor : DEFAULT_CATEGORY_COLOR;
  return {
    ok: true,
    form: { ...form, categories: [...form.categories, { name, color }], categoriesEdited: true, newCategoryName: '' },
  };
}

export function withoutCategory(form: SetupForm, position: number): CategoryChange {
  if (form.categories.length <= 1) return { ok: false, message: 'يجب الاحتفاظ بقسم واحد على الأقل' };
  return {
    ok: true,
    form: { ...form, categories: form.categories.filter((_, i) => i !== position), categoriesEdited: true },
  };
}

/** The setup data standing in for the settings until they are read again; the owner's password is no setting. */
export function settingsFromSetupData(data: InitialSetupData): SettingsRecord {
  const { admin_password: _password, categories: _categories, ...settings } = data;
  return settings;
}
