/*
 * Checks listing and printing on Windows without PowerShell or a printer, so it runs on any
 * system. A recording runner answers with fixed output and keeps each call; the tests then compare
 * the parsed result, the command line and the environment. Both scripts must reach PowerShell
 * unchanged, with outside values only in the environment.
 */
import { describe, expect, it } from 'vitest';
import type { CommandOptions, CommandRunner } from '../run-command.js';
import { LIST_PRINTERS_SCRIPT, PRINT_BITMAP_SCRIPT, parseWindowsPrinters, windowsPrinterSystem } from './windows.js';

/**
 * Answers each call with the same stdout and an empty stderr. The calls array is shared with the
 * caller, so it can be read after the awaited work has finished.
 */
function recordingRunner(stdout = '') {
  const calls: Array<{ file: string; args: readonly string[]; options?: CommandOptions }> = [];
  const run: CommandRunner = async (file, args, options) => {
    calls.push({ file, args, options });
    return { stdout, stderr: '' };
  };
  return { run, calls };
}

describe('Windows printers', () => {
  it('lists through Get-Printer as JSON, with the comment as the description', async () => {
    // The null comment of the second printer must come out as an empty string, and both status
    // numbers must pass through unchanged.
    const json =
      '[{"Name":"XP-80C","Comment":"Counter","Status":0,"IsDefault":true},{"Name":"Fax","Comment":null,"Status":3,"IsDefault":false}]';
    const { run, calls } = recordingRunner(json);
    expect(await windowsPrinterSystem(run).listPrinters()).toEqual([
      { name: 'XP-80C', displayName: 'XP-80C', description: 'Counter', isDefault: true, status: 0 },
      { name: 'Fax', displayName: 'Fax', description: '', isDefault: false, status: 3 },
    ]);
    expect(calls.map((c) => [c.file, ...c.args])).toEqual([
      [
        'powershell.exe',
        '-NoProfile',
        '-NonInteractive',
        '-ExecutionPolicy',
        'Bypass',
        '-Command',
        LIST_PRINTERS_SCRIPT,
      ],
    ]);
    expect(LIST_PRINTERS_SCRIPT).toContain('Get-Printer');
    // The driver name is kept out of the query, so it cannot end up as a printer's description.
    expect(LIST_PRINTERS_SCRIPT).not.toContain('DriverName');
  });

  it('reads one printer (an object, not a list) and no printers', () => {
    // PowerShell's JSON output can give a lone printer as a bare object, which must still become a
    // list of one. Empty output must give an empty list instead of a JSON parse error.
    expect(parseWindowsPrinters('{"Name":"Only","Comment":"","Status":0,"IsDefault":false}')).toHaveLength(1);
    expect(parseWindowsPrinters('[]')).toEqual([]);
    expect(parseWindowsPrinters('')).toEqual([]);
  });

  it('prints a bitmap through .NET with the printer and paper passed as environment values', async () => {
    const { run, calls } = recordingRunner();
    // The name holds a quote and a second command. Spliced into the script it would end the string
    // and run; as an environment value it stays plain text.
    await windowsPrinterSystem(run).submit('XP-80C"; Remove-Item C:\\ -Recurse', 'C:\\Temp\\job\\document.png', {
      widthMm: 80,
      heightMm: 279.58,
    });
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect([call.file, ...call.args]).toEqual([
      'powershell.exe',
      '-NoProfile',
      '-NonInteractive',
      '-ExecutionPolicy',
      'Bypass',
      '-Command',
      PRINT_BITMAP_SCRIPT,
    ]);
    // The paper arrives in hundredths of an inch, rounded to whole numbers: 80 / 25.4 * 100 is
    // 314.96, so 315, and 279.58 / 25.4 * 100 is 1100.71, so 1101.
    expect(call.options?.env).toMatchObject({
      MIZANOR_PRINTER: 'XP-80C"; Remove-Item C:\\ -Recurse',
      MIZANOR_PRINT_FILE: 'C:\\Temp\\job\\document.png',
      MIZANOR_PAPER_WIDTH: '315',
      MIZANOR_PAPER_HEIGHT: '1101',
    });
    expect(PRINT_BITMAP_SCRIPT).not.toContain('XP-80C');
    // Zero margins let the bitmap start at the paper's edge; .NET's default margins are an inch on
    // each side, far too much for an 80 mm roll.
    expect(PRINT_BITMAP_SCRIPT).toContain('Margins(0, 0, 0, 0)');
  });
});
