import type { CallArgs, OperationAnswer } from '../../../../common/contracts';
import { printInHiddenFrame } from './hidden-frame-print';

/** With no host the page prints the document itself, through the system print dialog; it answers before printing. */
export function printHtml(request: CallArgs<'printHtml'>[0]): OperationAnswer<'printHtml'> {
  printInHiddenFrame(request.html).catch((error: unknown) => console.error('Print execution failed:', error));
  return { success: true };
}
