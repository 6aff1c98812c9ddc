import type { Role } from '../../../../common/types';
import type { ClientUser, UserInput } from '../../../core/data-service-types';

export const USERS_SCREEN_MESSAGES = {
  nameMissing: 'يرجى إدخال اسم المستخدم أو الموظف',
  usernameMissing: 'يرجى إدخال اسم الدخول (Username)',
  newPasswordMissing: 'كلمة المرور مطلوبة ويجب ألا تقل عن 4 خانات',
  changedPasswordShort: 'كلمة المرور الجديدة يجب ألا تقل عن 4 خانات',
  saveFailed: 'حدث خطأ أثناء حفظ بيانات المستخدم',
  loadFailed: 'فشل تحميل قائمة المستخدمين',
  created: 'تم إنشاء الحساب الجديد بنجاح',
  updated: 'تم تحديث بيانات الحساب بنجاح',
  disabled: 'تم تعطيل الحساب بنجاح',
  enabled: 'تم تفعيل الحساب بنجاح',
  toggleFailed: 'فشل تغيير حالة الحساب',
  deleted: 'تم حذف الحساب بنجاح',
  softDeletedFallback: 'تم تعطيل الحساب للحفاظ على سجل الفواتير السابقة',
  deleteFailed: 'فشل حذف الحساب',
} as const;

const MIN_PASSWORD_LENGTH = 4;

export interface UserFormFields {
  name: string;
  username: string;
  password: string;
  role: Role;
  active: boolean | number;
}

export const EMPTY_USER_FORM: UserFormFields = { name: '', username: '', password: '', role: 'cashier', active: true };

/** The form of an account being edited: its own fields, never its password. */
export function editFormOf(user: ClientUser): UserFormFields {
  return { name: user.name, username: user.username, password: '', role: user.role, active: user.active };
}

/** The first thing the form lacks, or null; lengths are of the password as typed. */
export function userFormError(fields: UserFormFields, editing: boolean): string | null {
  if (fields.name.trim() === '') return USERS_SCREEN_MESSAGES.nameMissing;
  if (fields.username.trim() === '') return USERS_SCREEN_MESSAGES.usernameMissing;
  if (!editing && fields.password.length < MIN_PASSWORD_LENGTH) return USERS_SCREEN_MESSAGES.newPasswordMissing;
  if (editing && fields.password !== '' && fields.password.length < MIN_PASSWORD_LENGTH)
    return USERS_SCREEN_MESSAGES.changedPasswordShort;
  return null;
}

/** What is sent: trimmed texts; an edit with the password field left empty sends no password at all. */
export function userPayload(fields: UserFormFields, editing: boolean): UserInput {
  const payload: UserInput = {
    name: fields.name.trim(),
    username: fields.username.trim(),
    role: fields.role,
    active: fields.active,
  };
  if (!editing || fields.password !== '') payload.password = fields.password.trim();
  return payload;
}

/** The digits 2-9, letters without i, l, o (either case), and @ # $: nothing that reads as another sign. */
export const PASSWORD_ALPHABET = '23456789abcdefghjkmnpqrstuvwxyzABCDEFGHJKMNPQRSTUVWXYZ@#$';
export const GENERATED_PASSWORD_LENGTH = 8;

// The largest multiple of the alphabet's size below 2^32: words at or above it are drawn again, so no sign is likelier.
const UNBIASED_LIMIT = Math.floor(2 ** 32 / PASSWORD_ALPHABET.length) * PASSWORD_ALPHABET.length;

/** Eight signs, each drawn uniformly from the alphabet with the platform's cryptographic random source. */
export function generateRandomPassword(
  fillRandom: (words: Uint32Array) => Uint32Array = (w) => crypto.getRandomValues(w),
): string {
  let password = '';
  const words = new Uint32Array(GENERATED_PASSWORD_LENGTH);
  while (password.length < GENERATED_PASSWORD_LENGTH) {
    for (const word of fillRandom(words)) {
      if (word < UNBIASED_LIMIT && password.length < GENERATED_PASSWORD_LENGTH)
        password += PASSWORD_ALPHABET[word % PASSWORD_ALPHABET.length];
    }
  }
  return password;
}
