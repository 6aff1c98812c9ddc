import type { CommandRunner } from '../run-command.js';
import { cLocaleEnv } from '../run-command.js';
import type { PaperSizeMm, PrinterSystem, SystemPrinter } from './index.js';

/** IPP printer-state values, as the other systems' status numbers pass through unchanged. */
const STATE_IDLE = 3;
const STATE_PROCESSING = 4;
const STATE_STOPPED = 5;

interface QueueDetails {
  /** `printer-info`: the text the user gave the queue (lpadmin -D); CUPS puts the queue name there by default. */
  description: string;
  status: number;
}

/**
 * `lpstat -l -p` blocks. The description comes from the "Description:" line, which is `printer-info`,
 * never from the driver's make-and-model: "Generic PostScript Printer" holds "pos" and would turn an
 * office printer into a receipt printer.
 */
export function parseQueueDetails(output: string): Map<string, QueueDetails> {
  const details = new Map<string, QueueDetails>();
  let current: QueueDetails | null = null;
  for (const line of output.split('\n')) {
    const header = /^printer (\S+) (.*)$/.exec(line);
    if (header) {
      const state = header[2];
      const status = state.startsWith('disabled')
        ? STATE_STOPPED
        : state.startsWith('now printing')
          ? STATE_PROCESSING
          : STATE_IDLE;
      current = { description: '', status };
      details.set(header[1], current);
      continue;
    }
    const description = /^\s+Description: ?(.*)$/.exec(line);
    if (description && current) current.description = description[1].trim();
  }
  return details;
}

export function parseDefaultQueue(output: string): string | null {
  const match = /^system default destination: (\S+)/m.exec(output);
  return match ? match[1] : null;
}

export function parseQueueNames(output: string): string[] {
  return output
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.length > 0);
}

/** `Custom.<w>x<h>mm`, with at most two decimals. */
export function customMedia(paper: PaperSizeMm): string {
  const mm = (n: number) => String(Math.round(n * 100) / 100);
  return `Custom.${mm(paper.widthMm)}x${mm(paper.heightMm)}mm`;
}

export function lpArguments(printerName: string, file: string, paper: PaperSizeMm): string[] {
  return ['-d', printerName, '-o', `media=${customMedia(paper)}`, '--', file];
}

/** lp's own complaint (the last line it wrote), not the command line it was given. */
export function lpFailureText(message: string): string {
  const lines = message
    .split('\n')
    .map((line) => line.replace(/^:\s*/, '').trim())
    .filter((line) => line.length > 0);
  return lines[lines.length - 1] ?? message;
}

export function cupsPrinterSystem(run: CommandRunner): PrinterSystem {
  const lpstat = async (args: string[]) => (await run('lpstat', args, { env: cLocaleEnv(), timeoutMs: 10_000 })).stdout;
  const optional = (work: Promise<string>) => work.catch(() => '');

  return {
    documentFormat: 'pdf',

    async listPrinters(): Promise<SystemPrinter[] | null> {
      // With the scheduler down the other lpstat calls print nothing and exit 0: ask first.
      const scheduler = await optional(lpstat(['-r']));
      if (!scheduler.includes('scheduler is running')) return null;
      const [names, defaults, long] = await Promise.all([
        lpstat(['-e']),
        optional(lpstat(['-d'])),
        optional(lpstat(['-l', '-p'])),
      ]);
      const defaultQueue = parseDefaultQueue(defaults);
      const details = parseQueueDetails(long);
      return parseQueueNames(names).map((name) => {
        const queue = details.get(name);
        const description = queue?.description ?? '';
        return {
          name,
          displayName: description || name,
          description,
          isDefault: name === defaultQueue,
          status: queue?.status ?? STATE_IDLE,
        };
      });
    },

    async submit(printerName, file, paper): Promise<void> {
      try {
        await run('lp', lpArguments(printerName, file, paper), { env: cLocaleEnv(), timeoutMs: 15_000 });
      } catch (error) {
        throw new Error(lpFailureText(error instanceof Error ? error.message : String(error)));
      }
    },
  };
}
