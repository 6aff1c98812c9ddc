import { sheetGridOfFile } from './sheet-grid-of-file';
import type { SheetReaderAnswer, SheetReaderRequest } from './sheet-reader-messages';

const answer = (message: SheetReaderAnswer) => postMessage(message);

/** Reads one spreadsheet off the page's thread and answers its grid, or the sentence that refuses it. */
addEventListener('message', (event: MessageEvent<SheetReaderRequest>) => {
  sheetGridOfFile(new Uint8Array(event.data.bytes), event.data.name, (fraction) =>
    answer({ kind: 'progress', fraction }),
  )
    .then((grid) => answer({ kind: 'grid', grid }))
    .catch((error: unknown) => answer({ kind: 'refused', message: error instanceof Error ? error.message : '' }));
});
