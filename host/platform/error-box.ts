import { hasDisplay } from './display.js';
import { POWERSHELL, powershellArguments } from './powershell.js';
import { runCommand, type CommandRunner } from './run-command.js';

export interface DialogCommand {
  file: string;
  args: string[];
  /** Extra environment: the texts on Windows, where they must never be spliced into the script. */
  env?: Record<string, string>;
}

const WINDOWS_ERROR_SCRIPT = [
  'Add-Type -AssemblyName System.Windows.Forms',
  "[void][System.Windows.Forms.MessageBox]::Show($env:MIZANOR_DIALOG_TEXT, $env:MIZANOR_DIALOG_TITLE, 'OK', 'Error')",
].join('\n');

/** The command that shows an error box; the texts are arguments or environment values, never markup or code. */
export function errorBoxCommand(
  title: string,
  text: string,
  platform: NodeJS.Platform = process.platform,
): DialogCommand {
  if (platform === 'win32') {
    return {
      file: POWERSHELL,
      args: powershellArguments(WINDOWS_ERROR_SCRIPT),
      env: { MIZANOR_DIALOG_TITLE: title, MIZANOR_DIALOG_TEXT: text },
    };
  }
  if (platform === 'darwin') {
    return {
      file: 'osascript',
      args: [
        '-e',
        'on run argv',
        '-e',
        'display alert (item 1 of argv) message (item 2 of argv) as critical',
        '-e',
        'end run',
        title,
        text,
      ],
    };
  }
  return { file: 'zenity', args: ['--error', '--no-markup', `--title=${title}`, `--text=${text}`] };
}

/**
 * Shows a modal error box and resolves when the user closes it. The text always goes to stderr too,
 * which is all there is without a display.
 */
export async function showErrorBox(title: string, text: string, run: CommandRunner = runCommand): Promise<void> {
  console.error(`${title}: ${text}`);
  if (!hasDisplay()) return;
  const command = errorBoxCommand(title, text);
  await run(command.file, command.args, {
    env: { ...process.env, ...command.env },
    timeoutMs: 24 * 60 * 60 * 1000,
  }).catch(() => undefined);
}
