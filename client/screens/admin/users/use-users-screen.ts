/*
 * Holds the state behind the users screen and carries out its reads and writes through
 * dataService. Mounting loads the list; a successful create, update, toggle or delete shows a
 * toast and loads it again, so the screen shows the store's version and not a local guess. Save
 * failures go into the form, while the other failures become toasts.
 */
import { useCallback, useEffect, useState } from 'react';
import { dataService } from '../../../core/data-service';
import type { ClientUser } from '../../../core/data-service-types';
import { useToast } from '../../../shell/toast';
import { failureMessage } from '../../../widgets/failure-message';
import { useLatestRequest } from '../../../widgets/latest-request';
import {
  editFormOf,
  EMPTY_USER_FORM,
  generateRandomPassword,
  userFormError,
  userPayload,
  USERS_SCREEN_MESSAGES as M,
  type UserFormFields,
} from './user-form';

export interface UserForm {
  open: boolean;
  /**
   * Null means a new account; otherwise its id is the one updateUser receives.
   */
  editing: ClientUser | null;
  fields: UserFormFields;
  passwordShown: boolean;
  saving: boolean;
  error: string | null;
}

/**
 * Also the starting point for both open functions, so no error, password or saving flag carries
 * over from an earlier form.
 */
const CLOSED_FORM: UserForm = {
  open: false,
  editing: null,
  fields: EMPTY_USER_FORM,
  passwordShown: false,
  saving: false,
  error: null,
};

/** The accounts list and the one account form, with every write followed by a reload of the whole list. */
export function useUsersScreen() {
  const { showToast, confirm } = useToast();
  const [users, setUsers] = useState<ClientUser[]>([]);
  // Starts as true so the first render shows the loading row and not the empty message.
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<UserForm>(CLOSED_FORM);

  const requests = useLatestRequest();

  // Every write reloads, so reads can overlap: only the newest answer is put on the screen.
  const loadUsers = useCallback(async () => {
    const isCurrent = requests.begin();
    setLoading(true);
    try {
      const answer = await dataService.getUsers();
      if (isCurrent()) setUsers(answer);
    } catch (error) {
      if (isCurrent()) showToast(failureMessage(error, M.loadFailed), 'error');
    } finally {
      // An overtaken request leaves the flag alone, because the newer one is still running and
      // will clear it.
      if (isCurrent()) setLoading(false);
    }
  }, [showToast, requests]);

  useEffect(() => {
    void loadUsers();
  }, [loadUsers]);

  const openNewUserForm = () => setForm({ ...CLOSED_FORM, open: true });
  const openEditUserForm = (user: ClientUser) =>
    setForm({ ...CLOSED_FORM, open: true, editing: user, fields: editFormOf(user) });
  const closeForm = () => setForm(CLOSED_FORM);
  // The updater form builds on the latest state, so two changes made before a render both survive.
  const setField = <K extends keyof UserFormFields>(key: K, value: UserFormFields[K]) =>
    setForm((f) => ({ ...f, fields: { ...f.fields, [key]: value } }));
  const togglePasswordShown = () => setForm((f) => ({ ...f, passwordShown: !f.passwordShown }));
  // Shown at once, so the owner can read the new password out to its user.
  const fillRandomPassword = () =>
    setForm((f) => ({ ...f, fields: { ...f.fields, password: generateRandomPassword() }, passwordShown: true }));

  const submitUserForm = async () => {
    if (form.saving) return;
    const editing = form.editing;
    const problem = userFormError(form.fields, editing !== null);
    // Also clears the message of an earlier attempt, since problem is null when the fields pass.
    setForm((f) => ({ ...f, error: problem }));
    if (problem) return;
    setForm((f) => ({ ...f, saving: true }));
    try {
      const payload = userPayload(form.fields, editing !== null);
      if (editing) {
        await dataService.updateUser(editing.id, payload);
        showToast(M.updated, 'success');
      } else {
        await dataService.createUser(payload);
        showToast(M.created, 'success');
      }
      setForm(CLOSED_FORM);
      void loadUsers();
    } catch (error) {
      // The fields are kept and saving is released, so the user can correct and resubmit.
      setForm((f) => ({ ...f, saving: false, error: failureMessage(error, M.saveFailed) }));
    }
  };

  const toggleUserActive = async (user: ClientUser) => {
    try {
      // Sends just the flipped flag: an account with active 1 is sent as false, and one with 0 as
      // true. The toast below reads the old value, hence disabled for a formerly active account.
      await dataService.updateUser(user.id, { active: !user.active });
      showToast(user.active ? M.disabled : M.enabled, 'success');
      void loadUsers();
    } catch (error) {
      showToast(failureMessage(error, M.toggleFailed), 'error');
    }
  };

  const removeUser = async (user: ClientUser) => {
    // Nothing is sent until the user agrees; declining ends the function without a toast.
    const agreed = await confirm({
      title: 'حذف حساب المستخدم',
      message: `هل أنت متأكد من رغبتك في حذف الحساب "${user.name}" (${user.username})؟ إذا كان المستخدم مرتبطاً بفواتير سابقة سيتم تعطيله تلقائياً للحفاظ على سلامة القيود.`,
      confirmText: 'نعم، حذف الحساب',
      cancelText: 'إلغاء',
      isDestructive: true,
    });
    if (!agreed) return;
    try {
      const answer = await dataService.deleteUser(user.id);
      // The store may disable the account instead of removing it. That still counts as success,
      // but the user gets a warning with the store's own sentence, or the fallback if the message
      // is empty or not a string.
      if (answer.softDeleted) {
        showToast(
          typeof answer.message === 'string' && answer.message ? answer.message : M.softDeletedFallback,
          'warning',
        );
      } else {
        showToast(M.deleted, 'success');
      }
      void loadUsers();
    } catch (error) {
      showToast(failureMessage(error, M.deleteFailed), 'error');
    }
  };

  return {
    users,
    loading,
    form,
    loadUsers,
    openNewUserForm,
    openEditUserForm,
    closeForm,
    setField,
    togglePasswordShown,
    fillRandomPassword,
    submitUserForm,
    toggleUserActive,
    removeUser,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the dialog's props without
 * a second declaration.
 */
export type UsersScreenState = ReturnType<typeof useUsersScreen>;
