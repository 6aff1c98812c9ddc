import type { PrintRequest } from '../../../../common/inputs/printing';
import type { PrintResult } from '../../../../common/types';
import { printInHiddenFrame } from './hidden-frame-print';

/** With no host the page prints the document itself, through the system print dialog; it answers before printing. */
export function printHtml(request: PrintRequest): PrintResult {
  printInHiddenFrame(request.html).catch((error: unknown) => console.error('Print execution failed:', error));
  return { success: true };
}
