/*
 * Asks for a user name and password and turns a good answer into a signed-in account. A submit
 * goes through the field check, then the data service, then the conversion to an account, and ends
 * in the login function of the auth context. A failure at any of these steps ends as text in one
 * banner above the fields. The screen does not navigate by itself: what follows a sign-in depends
 * on whoever reads the auth context.
 */
import { useRef, useState, type FormEvent } from 'react';
import { dataService } from '../../core/data-service';
import { mainLogoUrl } from '../../widgets/pictures';
import { useAuth } from '../auth/AuthProvider';
import { legacyUserNameHint, toSignedInUser } from '../auth/signed-in-user';
import { AlertIcon, EyeIcon, EyeOffIcon, LockIcon, SignInIcon, SpinnerIcon, UserIcon } from '../../widgets/icons';
import { checkLoginFields, loginFailureText } from './login-form';

/**
 * ps-11 keeps the typed text clear of the icon laid over the start of each field.
 */
const fieldClass =
  'w-full rounded-xl border border-slate-300 bg-white py-3 ps-11 pe-4 text-slate-900 outline-none transition ' +
  'focus:border-blue-500 focus:ring-4 focus:ring-blue-500/15 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100';

export function LoginScreen() {
  const { login } = useAuth();
  // The function itself is passed, not its result, so React calls it once for the first render and
  // later renders do not overwrite what the user types.
  const [username, setUsername] = useState(legacyUserNameHint);
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // An empty string means no banner; the markup tests it for truth.
  const [error, setError] = useState('');
  // Drives what is seen: the disabled button, the spinner and the busy text.
  const [checking, setChecking] = useState(false);
  // Guards against a second request. State set in one event is not visible to a handler from the
  // same render, while a ref changes at once, so two submits arriving before the next render still
  // send one request.
  const checkingRef = useRef(false);

  // Both fields keep their text whatever the outcome, so after a failure the user can correct a
  // single letter.
  async function submit(event: FormEvent) {
    // Comes before the busy check, because a repeated submit that is ignored must still not make
    // the browser send the form and reload the page.
    event.preventDefault();
    if (checkingRef.current) return;
    // Checks the user name before the password, so with both empty only the user name is asked
    // for. The form has noValidate, which leaves the required fields to this check and its
    // messages instead of the browser's own bubbles.
    const fields = checkLoginFields(username, password);
    if (!fields.ok) {
      setError(fields.error);
      return;
    }
    // Takes the old message away while the new attempt is running.
    setError('');
    // Set before the first await; any later and a second submit could slip in between.
    checkingRef.current = true;
    setChecking(true);
    try {
      // Sends the trimmed name from the check, not the field's text: "  Cashier " goes out as
      // "Cashier" while the field still shows the blanks.
      const answer = await dataService.login({ username: fields.username, password: fields.password });
      const account = toSignedInUser(answer);
      // The empty message is deliberate input for loginFailureText, which replaces it with the
      // general failure sentence. An answer that yields no account therefore looks to the user
      // like any other failed login.
      if (!account) throw new Error('');
      // Inside the try, so an error thrown while signing in also reaches the banner.
      login(account);
    } catch (failure) {
      setError(loginFailureText(failure));
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block every
      // later submit. Ref and state are released together so that the guard and the button agree.
      checkingRef.current = false;
      setChecking(false);
    }
  }

  // The eye button is of type button, since a plain button inside a form would submit it. It
  // switches the input between text and password without touching the value.
  return (
    <div className="flex min-h-screen items-center justify-center bg-gradient-to-br from-slate-100 via-blue-50 to-slate-200 p-6 dark:from-slate-950 dark:via-slate-900 dark:to-slate-950">
      <div className="w-full max-w-md overflow-hidden rounded-3xl border border-slate-200 bg-white shadow-2xl dark:border-slate-700 dark:bg-slate-800">
        <div className="flex flex-col items-center gap-2 bg-gradient-to-b from-blue-700 to-blue-900 px-8 pb-7 pt-5 text-white">
          <span className="flex items-center gap-2 self-start rounded-full bg-white/15 px-3 py-1 text-xs font-semibold">
            <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-400" />
            نظام محمي ومقفل
          </span>
          <img src={mainLogoUrl} alt="Mizanor" className="h-20 w-20 rounded-2xl bg-white/10 object-contain p-2" />
          <h1 className="text-3xl font-extrabold tracking-wide">Mizanor</h1>
          <p className="text-sm text-blue-100">نظام إدارة المبيعات ونقاط البيع المتكامل</p>
        </div>

        <form className="flex flex-col gap-4 px-8 py-7" onSubmit={submit} noValidate>
          <div>
            <h2 className="text-xl font-bold text-slate-900 dark:text-white">تسجيل الدخول للنظام</h2>
            <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
              أدخل بيانات حساب المدير أو الكاشير للوصول للبرنامج
            </p>
          </div>

          {error && (
            <div
              role="alert"
              className="flex items-center gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm font-semibold text-red-700 dark:border-red-900 dark:bg-red-950/60 dark:text-red-300"
            >
              <AlertIcon className="shrink-0 text-lg" />
              <span>{error}</span>
            </div>
          )}

          <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700 dark:text-slate-300">
            اسم المستخدم (Username)
            <span className="relative">
              <UserIcon className="pointer-events-none absolute start-4 top-1/2 -translate-y-1/2 text-slate-400" />
              <input
                name="username"
                autoFocus
                required
                autoComplete="username"
                className={fieldClass}
                placeholder="اسم المستخدم (مثال: admin أو cashier)"
                value={username}
                onChange={(e) => setUsername(e.target.value)}
              />
            </span>
          </label>

          <label className="flex flex-col gap-1.5 text-sm font-semibold text-slate-700 dark:text-slate-300">
            كلمة المرور (Password)
            <span className="relative">
              <LockIcon className="pointer-events-none absolute start-4 top-1/2 -translate-y-1/2 text-slate-400" />
              <input
                name="password"
                required
                type={showPassword ? 'text' : 'password'}
                autoComplete="current-password"
                className={`${fieldClass} pe-12`}
                placeholder="كلمة المرور..."
                value={password}
                onChange={(e) => setPassword(e.target.value)}
              />
              <button
                type="button"
                className="absolute end-3 top-1/2 -translate-y-1/2 rounded-lg p-1.5 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-700"
                title={showPassword ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
                aria-label={showPassword ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
                onClick={() => setShowPassword((shown) => !shown)}
              >
                {showPassword ? <EyeOffIcon /> : <EyeIcon />}
              </button>
            </span>
          </label>

          <button
            type="submit"
            disabled={checking}
            className="mt-2 flex items-center justify-center gap-2 rounded-xl bg-blue-700 py-3 text-base font-bold text-white shadow-lg shadow-blue-700/25 transition hover:bg-blue-800 disabled:cursor-wait disabled:opacity-70"
          >
            {checking ? (
              <>
                <SpinnerIcon className="animate-spin" />
                جارٍ التحقق من الهوية...
              </>
            ) : (
              <>
                <SignInIcon className="rotate-180" />
                تسجيل الدخول للنظام
              </>
            )}
          </button>
        </form>
      </div>
    </div>
  );
}
