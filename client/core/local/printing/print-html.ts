import type { CallArgs } from '../../../../common/contracts';
import { hostOperation } from '../../host-api';

/** Prints through the host when it can; without a host nothing is printed here (the print path prints itself). */
export async function printHtml(request: CallArgs<'printHtml'>[0]) {
  const print = hostOperation('printHtml');
  if (!print) return { success: true };
  try {
    return await print(request);
  } catch (error) {
    console.warn('printHtml failed:', error);
    return { success: false, failureReason: error instanceof Error ? error.message : String(error) };
  }
}
