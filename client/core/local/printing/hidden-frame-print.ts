import { withBundledFonts } from './bundled-print-fonts';

export const PRINT_FRAME_ID = 'app-isolated-print-iframe';
const PRINT_FRAME_TITLE = 'نافذة الطباعة المنعزلة';
const SETTLE_MS = 200;

/**
 * No scripts in the frame, so a document can never reach the page or its hostApi; same-origin only so
 * the page itself can write the document and call print on it.
 */
const FRAME_SANDBOX = 'allow-same-origin allow-modals';

let lastPrint: Promise<void> = Promise.resolve();

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS));

async function printInOwnFrame(documentHtml: string): Promise<void> {
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = PRINT_FRAME_TITLE;
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('aria-hidden', 'true');
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  document.body.appendChild(frame);

  const frameDocument = frame.contentDocument;
  if (!frameDocument) {
    console.error('Cannot access print iframe document');
    return;
  }
  frameDocument.open();
  frameDocument.write(await withBundledFonts(documentHtml));
  frameDocument.close();

  await settle();
  if (!frame.isConnected) return;
  const focused = document.activeElement;
  try {
    frame.contentWindow?.focus();
    // Returns when the print dialog closes, so the next document waits its turn.
    frame.contentWindow?.print();
  } catch (error) {
    console.error('Print execution failed:', error);
  } finally {
    giveFocusBack(frame, focused);
  }
}

/**
 * The frame took the keyboard to print: without this, Esc, Enter and the scanner's keys would go to
 * the hidden document until the cashier clicked the page.
 */
function giveFocusBack(frame: HTMLIFrameElement, focused: Element | null): void {
  window.focus();
  if (focused instanceof HTMLElement && focused !== frame && focused.isConnected && focused !== document.body) {
    focused.focus({ preventScroll: true });
  } else if (document.activeElement === frame) {
    frame.blur();
  }
}

/**
 * Prints through the system dialog from a hidden frame. Documents wait in line, one frame each, so a
 * second print sent quickly does not remove the first before it has printed.
 */
export function printInHiddenFrame(documentHtml: string): Promise<void> {
  const printed = lastPrint.then(() => printInOwnFrame(documentHtml));
  lastPrint = printed.catch(() => undefined);
  return printed;
}
