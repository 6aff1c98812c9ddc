/*
 * Lists Windows printers and prints bitmaps on them by running PowerShell scripts through an
 * injected command runner. Listing turns the script's JSON output into printer records, treating
 * every field as untyped until checked. Printing keeps the script text constant and passes the
 * printer name, file path and paper size in environment variables, so quotes or spaces in a name
 * need no escaping. Nothing is cached between calls, and a rejection from the runner reaches the
 * caller.
 */
import { POWERSHELL, powershellArguments } from '../powershell.js';
import type { CommandRunner } from '../run-command.js';
import type { PaperSizeMm, PrinterSystem, SystemPrinter } from './index.js';

/** The printers as JSON; `Comment` is the user's own description (the driver name would read as a model). */
export const LIST_PRINTERS_SCRIPT = [
  "$ErrorActionPreference = 'Stop'",
  '[Console]::OutputEncoding = [System.Text.Encoding]::UTF8',
  "$default = (Get-CimInstance -ClassName Win32_Printer -Filter 'Default=TRUE').Name",
  '$list = @(Get-Printer | ForEach-Object { [pscustomobject]@{ Name = $_.Name; Comment = $_.Comment; Status = [int]$_.PrinterStatus; IsDefault = ($_.Name -eq $default) } })',
  'ConvertTo-Json -InputObject $list -Compress',
].join('\n');

/**
 * Prints a bitmap through .NET with the job's paper and no margins; a page longer than the paper
 * (an A4 statement) is cut into pages. Needs nothing beyond Windows itself.
 */
export const PRINT_BITMAP_SCRIPT = [
  "$ErrorActionPreference = 'Stop'",
  'Add-Type -AssemblyName System.Drawing',
  '$image = [System.Drawing.Image]::FromFile($env:MIZANOR_PRINT_FILE)',
  '$doc = New-Object System.Drawing.Printing.PrintDocument',
  '$doc.PrinterSettings.PrinterName = $env:MIZANOR_PRINTER',
  "if (-not $doc.PrinterSettings.IsValid) { throw 'printer not found' }",
  '$w = [int]$env:MIZANOR_PAPER_WIDTH',
  '$h = [int]$env:MIZANOR_PAPER_HEIGHT',
  "$doc.DefaultPageSettings.PaperSize = New-Object System.Drawing.Printing.PaperSize('Mizanor', $w, $h)",
  '$doc.DefaultPageSettings.Margins = New-Object System.Drawing.Printing.Margins(0, 0, 0, 0)',
  '$doc.PrintController = New-Object System.Drawing.Printing.StandardPrintController',
  '$script:top = 0',
  '$slice = [int][Math]::Ceiling($image.Width * $h / $w)',
  '$doc.add_PrintPage({ param($sender, $e)',
  '  $e.Graphics.PageUnit = [System.Drawing.GraphicsUnit]::Display',
  '  $rows = [Math]::Min($slice, $image.Height - $script:top)',
  '  $dest = New-Object System.Drawing.RectangleF(0, 0, $w, ($rows * $w / $image.Width))',
  '  $src = New-Object System.Drawing.RectangleF(0, $script:top, $image.Width, $rows)',
  '  $e.Graphics.DrawImage($image, $dest, $src, [System.Drawing.GraphicsUnit]::Pixel)',
  '  $script:top += $rows',
  '  $e.HasMorePages = $script:top -lt $image.Height',
  '})',
  'try { $doc.Print() } finally { $image.Dispose(); $doc.Dispose() }',
].join('\n');

/**
 * Fields are unknown because the JSON comes from another process; the parser checks each one
 * before using it.
 */
interface ListedWindowsPrinter {
  Name?: unknown;
  Comment?: unknown;
  Status?: unknown;
  IsDefault?: unknown;
}

/**
 * Turns a null or missing value into an empty string: a null Comment becomes an empty description,
 * and an entry without a Name is filtered out.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Blank output means no printers, while malformed JSON throws, so a broken answer is not mistaken
 * for an empty list.
 */
export function parseWindowsPrinters(json: string): SystemPrinter[] {
  const trimmed = json.trim();
  if (!trimmed) return [];
  const parsed = JSON.parse(trimmed) as ListedWindowsPrinter | ListedWindowsPrinter[] | null;
  // Accepts an array, a lone object or null: {"Name":"A"} becomes a list of one, and null an empty
  // list.
  const list = parsed === null ? [] : Array.isArray(parsed) ? parsed : [parsed];
  return list
    .filter((p) => textOf(p.Name))
    .map((p) => ({
      name: textOf(p.Name),
      displayName: textOf(p.Name),
      description: textOf(p.Comment),
      isDefault: p.IsDefault === true,
      status: typeof p.Status === 'number' ? p.Status : 0,
    }));
}

/** Millimetres to the hundredths of an inch that .NET paper sizes take. */
export const hundredthsOfInch = (mm: number) => Math.round((mm / 25.4) * 100);

export function windowsPrinterSystem(run: CommandRunner): PrinterSystem {
  return {
    documentFormat: 'png',

    async listPrinters(): Promise<SystemPrinter[]> {
      const { stdout } = await run(POWERSHELL, powershellArguments(LIST_PRINTERS_SCRIPT), { timeoutMs: 20_000 });
      return parseWindowsPrinters(stdout);
    },

    async submit(printerName: string, file: string, paper: PaperSizeMm): Promise<void> {
      // The script reads the bitmap from its path, so the file must stay in place until this
      // resolves. Paper of 80 by 200 mm is passed as 315 by 787; an image 576 pixels wide is then
      // cut every ceil(576 * 787 / 315) = 1440 rows, so 2000 rows print as pages of 1440 and 560.
      await run(POWERSHELL, powershellArguments(PRINT_BITMAP_SCRIPT), {
        env: {
          ...process.env,
          MIZANOR_PRINTER: printerName,
          MIZANOR_PRINT_FILE: file,
          MIZANOR_PAPER_WIDTH: String(hundredthsOfInch(paper.widthMm)),
          MIZANOR_PAPER_HEIGHT: String(hundredthsOfInch(paper.heightMm)),
        },
        timeoutMs: 15_000,
      });
    },
  };
}
