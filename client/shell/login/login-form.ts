/** The login screen's own sentences, in one place. */
export const LOGIN_MESSAGES = {
  userNameMissing: 'يرجى إدخال اسم المستخدم',
  passwordMissing: 'يرجى إدخال كلمة المرور',
  failedWithoutMessage: 'فشل تسجيل الدخول. تحقق من اسم المستخدم أو كلمة المرور.',
} as const;

export type LoginCheck = { ok: true; username: string; password: string } | { ok: false; error: string };

/** The user name is sent trimmed; the password exactly as typed, so a password of blanks stays one. */
export function checkLoginFields(username: string, password: string): LoginCheck {
  const trimmed = username.trim();
  if (!trimmed) return { ok: false, error: LOGIN_MESSAGES.userNameMissing };
  if (!password) return { ok: false, error: LOGIN_MESSAGES.passwordMissing };
  return { ok: true, username: trimmed, password };
}

export function loginFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || LOGIN_MESSAGES.failedWithoutMessage;
}
