/*
 * Checks how lpstat's text becomes printer details and what is passed to lp, without a CUPS
 * server. The parsers get a canned listing, and the printer system gets a fake runner that records
 * each command with its LC_ALL value.
 */
import { describe, expect, it } from 'vitest';
import { cupsPrinterSystem, lpArguments, parseDefaultQueue, parseQueueDetails } from './cups.js';
import type { CommandRunner } from '../run-command.js';

// `LC_ALL=C lpstat -l -p` for an office queue with a PostScript driver and a receipt queue.
const LONG_LISTING = `printer Office-Laser is idle.  enabled since Wed Dec 30 06:24:42 2026
\tForm mounted:
\tContent types: any
\tPrinter types: unknown
\tDescription: Back office laser
\tAlerts: none
\tLocation: Store room
\tConnection: direct
\tInterface: /etc/cups/ppd/Office-Laser.ppd
printer XP-80C disabled since Wed Dec 30 06:25:00 2026 -
\treason unknown
\tDescription: طابعة الكاشير
\tLocation:
printer Busy now printing Busy-12.  enabled since Wed Dec 30 06:26:00 2026
\tDescription:
`;

describe('CUPS listing', () => {
  it('takes the description from printer-info, never the driver, with the queue state', () => {
    const details = parseQueueDetails(LONG_LISTING);
    // The state follows the words after the queue name: "is idle" gives 3, "disabled" 5 and "now
    // printing" 4. An empty "Description:" line leaves an empty text, which listPrinters later
    // replaces with the queue name for display.
    expect(Object.fromEntries(details)).toEqual({
      'Office-Laser': { description: 'Back office laser', status: 3 },
      'XP-80C': { description: 'طابعة الكاشير', status: 5 },
      Busy: { description: '', status: 4 },
    });
    expect(parseDefaultQueue('system default destination: XP-80C\n')).toBe('XP-80C');
    expect(parseDefaultQueue('no system default destination\n')).toBeNull();
  });

  it('asks lpstat -r first and lists nothing more while the scheduler is down', async () => {
    const calls: string[][] = [];
    const run: CommandRunner = async (file, args, options) => {
      calls.push([file, ...args, options?.env?.LC_ALL ?? '']);
      return { stdout: 'scheduler is not running\n', stderr: '' };
    };
    expect(await cupsPrinterSystem(run).listPrinters()).toBeNull();
    // A single call proves that it stopped after the first answer. The final "C" is the recorded
    // locale: the code matches English phrases, so a translated reply would not be recognised.
    expect(calls).toEqual([['lpstat', '-r', 'C']]);
  });

  it('hands lp the listed name, the paper and the file after "--"', () => {
    // The height keeps its two decimals and the width gains none. After "--" a file name starting
    // with a dash cannot be read as an option.
    expect(lpArguments('XP-80C', '/tmp/j/document.pdf', { widthMm: 80, heightMm: 279.58 })).toEqual([
      '-d',
      'XP-80C',
      '-o',
      'media=Custom.80x279.58mm',
      '--',
      '/tmp/j/document.pdf',
    ]);
  });
});
