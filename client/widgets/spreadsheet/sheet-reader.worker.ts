import { sheetGridOfFile } from './sheet-grid-of-file';
import type { SheetReaderAnswer, SheetReaderRequest } from './sheet-reader-messages';

/** Reads one spreadsheet off the page's thread and answers its grid, or the sentence that refuses it. */
addEventListener('message', async (event: MessageEvent<SheetReaderRequest>) => {
  const answer = (message: SheetReaderAnswer) => postMessage(message);
  try {
    const grid = await sheetGridOfFile(new Uint8Array(event.data.bytes), event.data.name, (fraction) =>
      answer({ kind: 'progress', fraction }),
    );
    answer({ kind: 'grid', grid });
  } catch (error) {
    answer({ kind: 'refused', message: error instanceof Error ? error.message : '' });
  }
});
