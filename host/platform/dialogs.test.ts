import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorBoxCommand, showErrorBox } from './error-box.js';
import { folderPickerCommand, pickFolder } from './folder-picker.js';
import type { CommandRunner } from './run-command.js';

/**
 * Mixes markup, something like an option, a closing quote and shell syntax, so a text pasted into
 * a command would be noticed.
 */
const hostile = '<b>--help</b> "; rm -rf / $(x)';

describe('error box and folder picker commands', () => {
  it('passes the texts as arguments or environment values, never as markup or code', () => {
    expect(errorBoxCommand('خطأ في تشغيل التطبيق', hostile, 'linux')).toEqual({
      file: 'zenity',
      args: ['--error', '--no-markup', '--title=خطأ في تشغيل التطبيق', `--text=${hostile}`],
    });
    const windows = errorBoxCommand('t', hostile, 'win32');
    expect(windows.file).toBe('powershell.exe');
    // On Windows the text travels in the environment, so it must not appear anywhere in the
    // arguments.
    expect(windows.args.join(' ')).not.toContain(hostile);
    expect(windows.env).toEqual({ MIZANOR_DIALOG_TITLE: 't', MIZANOR_DIALOG_TEXT: hostile });
    const mac = errorBoxCommand('t', hostile, 'darwin');
    expect(mac.args.slice(-2)).toEqual(['t', hostile]);
    // The last two arguments are the plain texts; whatever comes before them is the script and
    // must not contain the message.
    expect(mac.args.slice(0, -2).join(' ')).not.toContain(hostile);

    expect(folderPickerCommand('اختر', 'linux')).toEqual({
      file: 'zenity',
      args: ['--file-selection', '--directory', '--title=اختر'],
    });
    expect(folderPickerCommand('اختر', 'win32').env).toEqual({ MIZANOR_DIALOG_TITLE: 'اختر' });
  });
});

describe('without a display', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('the error goes to stderr and the picker answers null, running nothing', async () => {
    // Either variable counts as a display on Linux, so both are blanked.
    vi.stubEnv('DISPLAY', '');
    vi.stubEnv('WAYLAND_DISPLAY', '');
    const run: CommandRunner = vi.fn();
    const stderr = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await showErrorBox('خطأ في تشغيل التطبيق', 'تعذر تهيئة قاعدة البيانات: x', run);
    expect(stderr).toHaveBeenCalledWith('خطأ في تشغيل التطبيق: تعذر تهيئة قاعدة البيانات: x');
    stderr.mockRestore();
    expect(await pickFolder(run)).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it('the picker answers the chosen folder, and null when cancelled', async () => {
    vi.stubEnv('DISPLAY', ':99');
    // The newline that ends the command's output is not part of the folder.
    expect(await pickFolder(async () => ({ stdout: '/home/shop/backups\n', stderr: '' }))).toBe('/home/shop/backups');
    // A runner that rejects stands for a cancelled dialog.
    expect(await pickFolder(async () => Promise.reject(new Error('exit 1')))).toBeNull();
  });
});
