import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import { ToastProvider } from '../../../shell/toast';
import { SetupWizard } from './SetupWizard';

const owner = { id: 1, name: 'المالك', username: 'hoda', role: 'owner', active: 1 };

function renderWizard(onCompleted = vi.fn()) {
  render(
    <ToastProvider>
      <SetupWizard isOpen initialSettings={null} onCompleted={onCompleted} />
    </ToastProvider>,
  );
  const fill = (name: string, value: string) => fireEvent.change(document.querySelector(`[name="${name}"]`)!, { target: { value } });
  fill('admin_username', 'hoda');
  fill('admin_password', 'hoda-pass');
  fill('admin_password_confirmation', 'hoda-pass');
  fill('manager_pin', '9731');
  fireEvent.click(screen.getByRole('button', { name: 'حفظ الإعدادات وبدء استخدام البرنامج الآن' }));
  return onCompleted;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('setup wizard finish', () => {
  it('a failing first backup does not stop the finish', async () => {
    vi.spyOn(dataService, 'completeInitialSetup').mockResolvedValueOnce({ success: true, user: owner });
    vi.spyOn(dataService, 'createBackup').mockRejectedValueOnce(new Error('no disk'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onCompleted = renderWizard();
    await waitFor(() => expect(onCompleted).toHaveBeenCalledOnce());
    expect(onCompleted.mock.calls[0][0]).toEqual(owner);
    expect(onCompleted.mock.calls[0][1]).toMatchObject({ admin_username: 'hoda', admin_password: 'hoda-pass', manager_pin: '9731' });
    expect(await screen.findByText('تم تهيئة النظام بنجاح! أهلاً بك في Mizanor')).toBeTruthy();
  });

  it('a refused finish shows the store sentence, makes no backup and keeps what was typed', async () => {
    vi.spyOn(dataService, 'completeInitialSetup').mockRejectedValueOnce(new Error('اسم المستخدم مستخدم بالفعل.'));
    const backup = vi.spyOn(dataService, 'createBackup');
    const onCompleted = renderWizard();
    expect(await screen.findByText('اسم المستخدم مستخدم بالفعل.')).toBeTruthy();
    expect(backup).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
    expect((document.querySelector('[name="admin_username"]') as HTMLInputElement).value).toBe('hoda');
    expect(screen.getByRole('button', { name: 'حفظ الإعدادات وبدء استخدام البرنامج الآن' })).toHaveProperty('disabled', false);
  });
});
