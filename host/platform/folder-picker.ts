/*
 * Builds the folder chooser command for each platform, runs it and turns what it prints into a
 * path. The title travels as an environment value on Windows and as an argument elsewhere, so it
 * is never parsed as script. A missing display, empty output and a rejected run all end in the
 * same null, so a caller cannot tell them apart.
 */
import { hasDisplay } from './display.js';
import type { DialogCommand } from './error-box.js';
import { POWERSHELL, powershellArguments } from './powershell.js';
import { runCommand, type CommandRunner } from './run-command.js';

const PICKER_TITLE = 'اختر مجلد Google Drive أو مجلد المزامنة السحابية';

/**
 * UTF-8 is set before the path is written, since another console code page could garble Arabic
 * folder names. Nothing is written on cancel, so empty output stands for no choice.
 */
const WINDOWS_PICKER_SCRIPT = [
  '[Console]::OutputEncoding = [System.Text.Encoding]::UTF8',
  'Add-Type -AssemblyName System.Windows.Forms',
  '$dialog = New-Object System.Windows.Forms.FolderBrowserDialog',
  '$dialog.Description = $env:MIZANOR_DIALOG_TITLE',
  "if ($dialog.ShowDialog() -eq 'OK') { [Console]::Out.Write($dialog.SelectedPath) }",
].join('\n');

export function folderPickerCommand(title: string, platform: NodeJS.Platform = process.platform): DialogCommand {
  if (platform === 'win32')
    return { file: POWERSHELL, args: powershellArguments(WINDOWS_PICKER_SCRIPT), env: { MIZANOR_DIALOG_TITLE: title } };
  if (platform === 'darwin') {
    return {
      file: 'osascript',
      args: [
        '-e',
        'on run argv',
        '-e',
        'POSIX path of (choose folder with prompt (item 1 of argv))',
        '-e',
        'end run',
        title,
      ],
    };
  }
  return { file: 'zenity', args: ['--file-selection', '--directory', `--title=${title}`] };
}

/** Asks the user for a folder; null when cancelled or when no dialog can be shown. */
export async function pickFolder(run: CommandRunner = runCommand): Promise<string | null> {
  if (!hasDisplay()) return null;
  const command = folderPickerCommand(PICKER_TITLE);
  try {
    const { stdout } = await run(command.file, command.args, {
      env: { ...process.env, ...command.env },
      timeoutMs: 24 * 60 * 60 * 1000,
    });
    // Takes off one final line break only; a trim would also eat spaces that belong to the
    // folder's name.
    const folder = stdout.replace(/\r?\n$/, '');
    return folder.length > 0 ? folder : null;
  } catch {
    return null;
  }
}
