/*
 * Exercises the users screen as a whole, with its form, rows and hook, by clicking and typing as a
 * user would and then reading the page. In five of the tests getUsers is replaced by prepared
 * answers, and the writes whose outcome matters are mocked too; the last one runs against the real
 * data service. A signed-in owner is stored before each test and removed afterwards, which is what
 * makes the first fixture the own row.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import type { ClientUser } from '../../../core/data-service-types';
import { AuthProvider } from '../../../shell/auth/AuthProvider';
import { forgetSignedInUser, storeSignedInUser } from '../../../shell/auth/signed-in-user';
import { ToastProvider } from '../../../shell/toast';
import { UsersScreen } from './UsersScreen';

/**
 * Serves as the rejected error's message and as the text expected on the page, so the tests prove
 * that the store's sentence reaches the user unchanged.
 */
const LAST_OWNER =
  'لا يمكن تعطيل أو تغيير دور هذا الحساب لأنه المدير النشط الوحيد في النظام. يجب توفر مدير نشط واحد على الأقل.';
const SOFT_DELETED = 'تم تعطيل الحساب بنجاح للحفاظ على سجل فواتير المبيعات السابقة المرتبطة به.';

/**
 * Has the same id as the signed-in user stored in beforeEach; the screen marks the own row by that
 * id.
 */
const owner: ClientUser = { id: 1, name: 'هدى المالكة', username: 'hoda', role: 'owner', active: 1, created_at: '' };
const cashier: ClientUser = { id: 2, name: 'سامي', username: 'sami', role: 'cashier', active: 1, created_at: '' };

/**
 * Both providers are needed: the screen reads the signed-in user through useAuth, and its hook
 * takes toasts and the confirm dialog from useToast.
 */
function renderScreen() {
  render(
    <AuthProvider>
      <ToastProvider>
        <UsersScreen />
      </ToastProvider>
    </AuthProvider>,
  );
}

/**
 * Waits for the name to appear, since rows arrive after an asynchronous load, then climbs to the
 * enclosing table row so that later queries stay within one account.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('tr') as HTMLElement;
/**
 * Finds a form input by its name attribute. The result is null while the dialog is closed, despite
 * the cast, so the form has to be opened first.
 */
const field = (name: string) => document.querySelector(`[name="${name}"]`) as HTMLInputElement;

beforeEach(() => {
  // Must happen before rendering, so that the screen already knows its user when it draws the
  // rows.
  storeSignedInUser(owner);
});

afterEach(() => {
  cleanup();
  // Puts the spied dataService methods back, so a mocked answer cannot leak into the last test,
  // which needs the real ones.
  vi.restoreAllMocks();
  forgetSignedInUser();
});

describe('users screen', () => {
  it('the own row is marked, cannot be switched off or deleted, and can still be edited', async () => {
    vi.spyOn(dataService, 'getUsers').mockResolvedValue([owner, cashier]);
    renderScreen();
    const own = await rowOf('هدى المالكة');
    expect(within(own).getByText('(حسابك الحالي النشط)')).toBeTruthy();
    expect(within(own).getByTitle('لا يمكنك تعطيل حسابك الحالي')).toHaveProperty('disabled', true);
    expect(within(own).getByTitle('لا يمكن حذف الحساب الحالي')).toHaveProperty('disabled', true);
    const other = await rowOf('سامي');
    expect(within(other).queryByText('(حسابك الحالي النشط)')).toBeNull();
    expect(within(other).getByTitle('حذف الحساب')).toHaveProperty('disabled', false);
    fireEvent.click(within(own).getByTitle('تعديل الحساب أو تغيير كلمة المرور'));
    expect(screen.getByText('تعديل بيانات الحساب')).toBeTruthy();
    expect(field('name').value).toBe('هدى المالكة');
    // The stored password is not offered for editing; an empty field means no change.
    expect(field('password').value).toBe('');
  });

  it('an edit with the password left empty sends role and active but no password; a store refusal stays in the form', async () => {
    vi.spyOn(dataService, 'getUsers').mockResolvedValue([owner, cashier]);
    // The first save is refused and the second accepted, so one open form goes through both
    // outcomes.
    const update = vi
      .spyOn(dataService, 'updateUser')
      .mockRejectedValueOnce(new Error(LAST_OWNER))
      .mockResolvedValueOnce(owner);
    renderScreen();
    fireEvent.click(within(await rowOf('هدى المالكة')).getByTitle('تعديل الحساب أو تغيير كلمة المرور'));
    fireEvent.click(screen.getByRole('button', { name: /كاشير \(Cashier\)/ }));
    fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    expect((await screen.findByRole('alert')).textContent).toBe(LAST_OWNER);
    // The password key carries no value here, and active stays the number 1 because the checkbox
    // was not touched.
    expect(update).toHaveBeenLastCalledWith(1, { name: 'هدى المالكة', username: 'hoda', role: 'cashier', active: 1 });
    // The chosen role survives the refusal, so the user can correct the form without filling it in
    // again.
    expect(screen.getByRole('button', { name: /كاشير \(Cashier\)/ }).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: /مدير عام \(Owner\)/ }));
    // Fires the submit event on the form itself instead of clicking the button. It gets through
    // because the failed save set saving back to false.
    fireEvent.submit(field('name').form!);
    expect(await screen.findByText('تم تحديث بيانات الحساب بنجاح')).toBeTruthy();
    expect(screen.queryByText('تعديل بيانات الحساب')).toBeNull();
  });

  it('the form checks before sending, and a generated password replaces the typed one and is shown', async () => {
    vi.spyOn(dataService, 'getUsers').mockResolvedValue([owner]);
    const create = vi.spyOn(dataService, 'createUser');
    renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'إضافة حساب جديد' }));
    fireEvent.change(field('name'), { target: { value: 'منى' } });
    fireEvent.change(field('username'), { target: { value: 'mona' } });
    // Three characters, one below the minimum of four named in the message.
    fireEvent.change(field('password'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحساب' }));
    // Can be read without waiting, because submitUserForm checks the fields before its first
    // await.
    expect(screen.getByRole('alert').textContent).toBe('كلمة المرور مطلوبة ويجب ألا تقل عن 4 خانات');
    expect(create).not.toHaveBeenCalled();
    expect(field('password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'توليد كلمة سر عشوائية' }));
    expect(field('password').type).toBe('text');
    // Eight characters from a set that leaves out the look-alikes 0, 1, l, o, I, L and O.
    expect(field('password').value).toMatch(/^[2-9a-km-np-zA-HJ-KM-NP-Z@#$]{8}$/);
    expect(field('password').autocomplete).toBe('new-password');
  });

  it('a delete the store turned into a disable warns with its sentence and reloads; a refused toggle shows the store sentence', async () => {
    // The first load shows both accounts as active; every later one shows the cashier disabled, as
    // after a soft delete.
    const users = vi
      .spyOn(dataService, 'getUsers')
      .mockResolvedValueOnce([owner, cashier])
      .mockResolvedValue([owner, { ...cashier, active: 0 }]);
    const remove = vi
      .spyOn(dataService, 'deleteUser')
      .mockResolvedValue({ success: true, softDeleted: true, message: SOFT_DELETED });
    vi.spyOn(dataService, 'updateUser').mockRejectedValue(new Error(LAST_OWNER));
    renderScreen();
    fireEvent.click(within(await rowOf('سامي')).getByTitle('حذف الحساب'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(
      'هل أنت متأكد من رغبتك في حذف الحساب "سامي" (sami)؟ إذا كان المستخدم مرتبطاً بفواتير سابقة سيتم تعطيله تلقائياً للحفاظ على سلامة القيود.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'نعم، حذف الحساب' }));
    expect((await screen.findByText(SOFT_DELETED)).closest('[data-toast-type]')!.getAttribute('data-toast-type')).toBe(
      'warning',
    );
    expect(remove).toHaveBeenCalledWith(2);
    // One call comes from mounting and the second from the reload after the delete.
    await waitFor(() => expect(users).toHaveBeenCalledTimes(2));
    const row = await rowOf('سامي');
    // Waiting for the disabled label makes sure the reloaded list is on screen before the toggle
    // is clicked.
    await within(row).findByText('حساب معطل');

    fireEvent.click(within(row).getByTitle('تبديل حالة التفعيل'));
    expect((await screen.findByText(LAST_OWNER)).closest('[data-toast-type]')!.getAttribute('data-toast-type')).toBe(
      'error',
    );
  });

  it('the reset button shows only while something narrows the list, and clears the text and both filters', async () => {
    // The second answer is empty and is used by the refresh click further down.
    vi.spyOn(dataService, 'getUsers').mockResolvedValueOnce([owner, cashier]).mockResolvedValueOnce([]);
    renderScreen();
    await rowOf('سامي');
    fireEvent.change(screen.getByPlaceholderText('بحث بالاسم أو اسم المستخدم...'), { target: { value: 'zz' } });
    fireEvent.change(screen.getByLabelText('الدور'), { target: { value: 'owner' } });
    fireEvent.change(screen.getByLabelText('الحالة'), { target: { value: 'inactive' } });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة ضبط الفلاتر' }));
    // Two rows prove the search text was cleared too: 'zz' occurs in neither name nor username.
    expect(screen.getAllByTestId('user-row')).toHaveLength(2);
    expect((screen.getByLabelText('الدور') as HTMLSelectElement).value).toBe('all');
    expect((screen.getByLabelText('الحالة') as HTMLSelectElement).value).toBe('all');

    fireEvent.click(screen.getByRole('button', { name: 'تحديث القائمة' }));
    expect(await screen.findByText('لا توجد حسابات مطابقة للبحث المحدد')).toBeTruthy();
    // The list is empty here because there are no accounts, not because of a filter, so there is
    // nothing to reset.
    expect(screen.queryByRole('button', { name: 'إعادة ضبط الفلاتر' })).toBeNull();
  });

  it('on the local store a user name is one name whatever its case and spaces: the second is refused as taken', async () => {
    renderScreen();
    // Fills in and submits the form but does not wait for the result; the caller waits for the new
    // row or the alert.
    const create = async (username: string) => {
      fireEvent.click(await screen.findByRole('button', { name: 'إضافة حساب جديد' }));
      fireEvent.change(field('name'), { target: { value: 'منى' } });
      fireEvent.change(field('username'), { target: { value: username } });
      fireEvent.change(field('password'), { target: { value: 'mona-pass' } });
      fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحساب' }));
    };
    await create('  Mona ');
    // Looks at element text, not input values, so it finds the new row with the name trimmed and
    // in lower case. The wait is raised from the library's default of one second.
    expect(await screen.findByText('mona', {}, { timeout: 5000 })).toBeTruthy();
    await create('mona');
    expect((await screen.findByRole('alert', {}, { timeout: 5000 })).textContent).toBe(
      'اسم المستخدم "mona" مسجل بالفعل. اختر اسم مستخدم آخر.',
    );
    // After the refusal the form is still open with the rejected name in it.
    expect(field('username').value).toBe('mona');
  });
});
