import { describe, expect, it } from 'vitest';
import { buildSetupData, initialSetupForm, pinDigits, settingsFromSetupData, type SetupForm } from './setup-data';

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
    const form = initialSetupForm({ store_name: 'النور', store_type: 'supermarket', phone: '010', setup_completed: 'false' });
    expect(form).toMatchObject({ storeName: 'النور', storeType: 'supermarket', phone: '010', password: '', passwordConfirmation: '', managerPin: '' });
    expect(initialSetupForm(undefined).storeType).toBe('paints_and_hardware');
  });

  it.each([
    [{ storeName: ' ن ' }, 'warning', 'يرجى إدخال اسم المحل التجاري'],
    [{ ownerUsername: '   ' }, 'warning', 'يرجى تحديد اسم مستخدم للمدير'],
    [{ password: 'abc', passwordConfirmation: 'abc' }, 'warning', 'كلمة المرور يجب ألا تقل عن 4 أحرف/أرقام'],
    [{ passwordConfirmation: ' pw' }, 'error', 'كلمة المرور وتأكيدها غير متطابقين'],
    [{ managerPin: '123' }, 'warning', 'رمز PIN المشرف يجب أن يتكون من 4 أرقام'],
  ] as const)('refuses %o', (change, kind, message) => {
    expect(buildSetupData({ ...filled, ...change })).toEqual({ ok: false, kind, message });
  });

  it('trims the names but sends the password exactly as typed', () => {
    const checked = buildSetupData(filled);
    if (!checked.ok) throw new Error(checked.message);
    expect(checked.data).toMatchObject({ store_name: 'دهانات النور', admin_username: 'Owner', admin_password: ' pw ', manager_pin: '1234' });
    expect(checked.data.categories.length).toBeGreaterThan(0);
    expect(settingsFromSetupData(checked.data)).not.toHaveProperty('admin_password');
  });

  it('keeps at most six digits of a typed PIN', () => {
    expect(pinDigits('12a3-45678')).toBe('123456');
  });
});
