/*
 * Runs the login screen inside the real auth and toast providers and replaces only the login call
 * of the data service. A small probe beside the screen prints the signed-in user name, so a test
 * can see that an answer reached the auth context. The cases cover input refused before sending, a
 * successful sign-in, failures and the password eye button.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../core/data-service';
import { AuthProvider, useAuth } from '../auth/AuthProvider';
import { ToastProvider } from '../toast';
import { LoginScreen } from './LoginScreen';

/**
 * Empty text means nobody is signed in.
 */
function SignedInName() {
  const { user } = useAuth();
  return <output data-testid="signed-in">{user?.username ?? ''}</output>;
}

function renderLogin() {
  render(
    <AuthProvider>
      <ToastProvider>
        <LoginScreen />
        <SignedInName />
      </ToastProvider>
    </AuthProvider>,
  );
}

/**
 * A change event replaces the whole value at once, so blanks at either end arrive exactly as
 * given.
 */
const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول للنظام' }));
/**
 * Returns an empty string when no banner is shown, so a missing banner fails a comparison instead
 * of throwing.
 */
const bannerText = () => screen.queryByRole('alert')?.textContent ?? '';

// A session stored by one test would otherwise still be there when the next one mounts the
// provider.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => {
  cleanup();
  // The spies sit on the shared dataService object and would leak into later tests if they were
  // not restored.
  vi.restoreAllMocks();
});

describe('login screen', () => {
  // Three blanks trim to nothing, so the first row stops at the user name although a password is
  // present; the second passes that check and stops at the password.
  it.each([
    ['   ', 'x', 'يرجى إدخال اسم المستخدم'],
    ['admin', '', 'يرجى إدخال كلمة المرور'],
  ])('user name %j and password %j send nothing and say %s', (username, password, message) => {
    const login = vi.spyOn(dataService, 'login');
    renderLogin();
    typeInto('اسم المستخدم (مثال: admin أو cashier)', username);
    typeInto('كلمة المرور...', password);
    submit();
    // No waiting is needed: the field checks run before the first await in submit.
    expect(bannerText()).toBe(message);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the user name trimmed and a password of blanks as typed, then signs the answer in without secrets', async () => {
    const login = vi.spyOn(dataService, 'login').mockResolvedValueOnce({
      id: 2,
      name: 'ك',
      username: 'cashier',
      role: 'cashier',
      active: 1,
      password_hash: 'h',
    } as never);
    renderLogin();
    typeInto('اسم المستخدم (مثال: admin أو cashier)', '  Cashier ');
    typeInto('كلمة المرور...', '   ');
    submit();
    // Read before the mocked answer is handled, while the button is still disabled and shows its
    // busy text.
    expect(screen.getByRole('button', { name: /جارٍ التحقق من الهوية/ })).toHaveProperty('disabled', true);
    // The small c comes from the answer's username, not from the typed "Cashier", so this shows
    // that the returned account is the one signed in.
    await waitFor(() => expect(screen.getByTestId('signed-in').textContent).toBe('cashier'));
    expect(login).toHaveBeenCalledWith({ username: 'Cashier', password: '   ' });
    expect(sessionStorage.getItem('pos_session_user')).not.toContain('password_hash');
  });

  // The second row has an empty message, which must give way to the general failure sentence.
  it.each([
    [new Error('اسم المستخدم أو كلمة المرور غير صحيحة'), 'اسم المستخدم أو كلمة المرور غير صحيحة'],
    [new Error(''), 'فشل تسجيل الدخول. تحقق من اسم المستخدم أو كلمة المرور.'],
  ])('a failure shows its message in the banner and keeps both fields', async (failure, shown) => {
    vi.spyOn(dataService, 'login').mockRejectedValueOnce(failure);
    renderLogin();
    typeInto('اسم المستخدم (مثال: admin أو cashier)', 'admin');
    typeInto('كلمة المرور...', 'wrong');
    submit();
    await waitFor(() => expect(bannerText()).toBe(shown));
    expect((screen.getByPlaceholderText('اسم المستخدم (مثال: admin أو cashier)') as HTMLInputElement).value).toBe(
      'admin',
    );
    expect((screen.getByPlaceholderText('كلمة المرور...') as HTMLInputElement).value).toBe('wrong');
    // The banner is set in catch and the button released in finally with no await between them, so
    // one wait covers both.
    expect(screen.getByRole('button', { name: 'تسجيل الدخول للنظام' })).toHaveProperty('disabled', false);
  });

  it('the eye button shows and hides the password', () => {
    renderLogin();
    const field = screen.getByPlaceholderText('كلمة المرور...') as HTMLInputElement;
    // The title changes with the state, so finding the button by its present title checks the
    // label as well.
    fireEvent.click(screen.getByTitle('إظهار كلمة المرور'));
    expect(field.type).toBe('text');
    fireEvent.click(screen.getByTitle('إخفاء كلمة المرور'));
    expect(field.type).toBe('password');
  });
});
