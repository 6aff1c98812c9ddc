/*
 * Checks the pure functions behind the setup form: starting values, refusals, the payload built at
 * the end, and category changes. No store or screen is involved; forms are built from settings or
 * from one valid sample, changed by a field or two, and the returned value is compared. The
 * templates are checked here too, because their order and names are rules that the types alone do
 * not enforce.
 */
import { describe, expect, it } from 'vitest';
import { STORE_TYPES } from '../../../../common/inputs/setup';
import { businessTemplates } from './business-templates';
import {
  buildSetupData,
  initialSetupForm,
  settingsFromSetupData,
  withAddedCategory,
  withStoreType,
  withoutCategory,
  type SetupForm,
} from './setup-data';

/**
 * Passes each step's check, so a test that changes one field sees only that field's effect. The
 * blanks are deliberate: the names must lose them, while ' pw ' reaches the minimum of 4
 * characters only because its blanks count.
 */
const filled: SetupForm = {
  ...initialSetupForm(null),
  storeName: '  دهانات النور  ',
  ownerUsername: '  Owner ',
  password: ' pw ',
  passwordConfirmation: ' pw ',
  managerPin: '1234',
};

describe('setup data', () => {
  it('starts from the store identity of the settings and never from a built-in secret', () => {
    const form = initialSetupForm({
      store_name: 'النور',
      store_type: 'supermarket',
      phone: '010',
      setup_completed: 'false',
    });
    expect(form).toMatchObject({
      storeName: 'النور',
      storeType: 'supermarket',
      phone: '010',
      password: '',
      passwordConfirmation: '',
      managerPin: '',
    });
    // With no settings there is no stored type, so the first template decides.
    expect(initialSetupForm(undefined).storeType).toBe('paints_and_hardware');
  });

  // Each row breaks one rule of the valid sample, and the steps are checked in order, so the
  // expected message is the first refusal met. ' ن ' trims to one character where two are needed;
  // 'abc' is set in both password fields so that only its length is at fault.
  it.each([
    [{ storeName: ' ن ' }, 'warning', 'يرجى إدخال اسم المحل التجاري'],
    [{ ownerUsername: '   ' }, 'warning', 'يرجى تحديد اسم مستخدم للمدير'],
    [{ password: 'abc', passwordConfirmation: 'abc' }, 'warning', 'كلمة المرور يجب ألا تقل عن 4 أحرف/أرقام'],
    [{ passwordConfirmation: ' pw' }, 'error', 'كلمة المرور وتأكيدها غير متطابقين'],
    [{ managerPin: '123' }, 'warning', 'رمز PIN المشرف يجب أن يتكون من 4 أرقام'],
    [{ managerPin: '12345' }, 'warning', 'رمز PIN المشرف يجب أن يتكون من 4 أرقام'],
  ] as const)('refuses %o', (change, kind, message) => {
    expect(buildSetupData({ ...filled, ...change })).toEqual({ ok: false, kind, message });
  });

  it('trims the names but sends the password exactly as typed', () => {
    const checked = buildSetupData(filled);
    // Narrows the result to its successful form, so `data` can be read below, and shows the
    // refusal's message if the sample stops being valid.
    if (!checked.ok) throw new Error(checked.message);
    expect(checked.data).toMatchObject({
      store_name: 'دهانات النور',
      admin_username: 'Owner',
      admin_password: ' pw ',
      manager_pin: '1234',
    });
    expect(checked.data.categories.length).toBeGreaterThan(0);
    expect(settingsFromSetupData(checked.data)).not.toHaveProperty('admin_password');
  });
});

describe('setup categories and templates', () => {
  it('a type change replaces a list still as its template gave it, and leaves an edited one alone', () => {
    const changed = withStoreType(initialSetupForm(null), 'clothing');
    // Index 2 is the clothing template; reordering the templates breaks this line.
    expect(changed.categories.map((c) => c.name)).toEqual(businessTemplates[2].defaultCategories.map((c) => c.name));
    // The removal leaves four of the five clothing categories and marks the list as edited, which
    // is what makes the next type change keep it.
    const removed = withoutCategory(changed, 0);
    // Compared with `true` because `ok` may also be 'unchanged', a truthy string that carries no
    // form.
    if (removed.ok !== true) throw new Error('removal refused');
    expect(withStoreType(removed.form, 'supermarket')).toMatchObject({
      storeType: 'supermarket',
      categories: removed.form.categories,
    });
  });

  it('refuses a name already listed whatever its case or blanks, ignores a blank one, and keeps the last category', () => {
    // A single category serves both ends of the test: a name to collide with, and a last entry
    // that may not be removed.
    const form = {
      ...initialSetupForm({ store_type: 'general_retail' }),
      categories: [{ name: 'Paints', color: '#8B5CF6' }],
    };
    expect(withAddedCategory({ ...form, newCategoryName: '  paints ' })).toEqual({
      ok: false,
      message: 'هذا القسم موجود بالفعل',
    });
    expect(withAddedCategory({ ...form, newCategoryName: '   ' })).toEqual({ ok: 'unchanged' });
    // Only the name field is cleared after an addition; the chosen colour stays for the next
    // category.
    const added = withAddedCategory({ ...form, newCategoryName: ' عروض ', newCategoryColor: '#EF4444' });
    expect(added).toMatchObject({
      ok: true,
      form: {
        categories: [form.categories[0], { name: 'عروض', color: '#EF4444' }],
        newCategoryName: '',
        newCategoryColor: '#EF4444',
        categoriesEdited: true,
      },
    });
    expect(withoutCategory(form, 0)).toEqual({ ok: false, message: 'يجب الاحتفاظ بقسم واحد على الأقل' });
  });

  it('a stored type that no template knows starts as the first template, which the store accepts', () => {
    const form = initialSetupForm({ store_type: 'bakery' });
    expect(form.storeType).toBe('paints_and_hardware');
    expect(form.categories).toEqual(businessTemplates[0].defaultCategories);
  });

  it('every template is a type the store accepts, with at least four uniquely named categories in six-digit colours', () => {
    // `toEqual` on arrays compares order too, so both lists must run in the same sequence.
    expect(businessTemplates.map((t) => t.id)).toEqual([...STORE_TYPES]);
    for (const template of businessTemplates) {
      expect(template.defaultCategories.length).toBeGreaterThanOrEqual(4);
      // A set drops duplicates, so a repeated name makes its size smaller than the list's length.
      expect(new Set(template.defaultCategories.map((c) => c.name)).size).toBe(template.defaultCategories.length);
      for (const category of template.defaultCategories) expect(category.color).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('carries the receipt flags and the cloud choice as set, an on switch with no folder included', () => {
    // The steps after the categories have no check in `stepRefusal`, so the blank path passes and
    // is trimmed to an empty one. The barcode flag was never set here: it is on because an absent
    // flag counts as shown.
    const checked = buildSetupData({ ...filled, showQr: false, cloudSyncEnabled: true, cloudFolderPath: '  ' });
    if (!checked.ok) throw new Error(checked.message);
    expect(checked.data).toMatchObject({
      invoice_show_qr: false,
      invoice_show_barcode: true,
      gdrive_sync_enabled: true,
      gdrive_folder_path: '',
    });
  });
});

describe('a later run of the setup', () => {
  it('keeping the store categories sends no list, so a shop with products can finish', () => {
    // The form still holds its template's categories, so the check of step 3 passes; only the
    // payload's list is emptied.
    const checked = buildSetupData({ ...filled, keepStoreCategories: true });
    if (!checked.ok) throw new Error(checked.message);
    expect(checked.data.categories).toEqual([]);
  });
});
