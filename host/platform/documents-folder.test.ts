/*
 * Checks which folder is read from the text of a user-dirs.dirs file, with the home folder passed
 * in, so no real file is needed.
 */
import { describe, expect, it } from 'vitest';
import { parseXdgDocumentsDir } from './documents-folder.js';

describe('the documents folder user-dirs.dirs names', () => {
  // Null marks the values that name no usable folder; the second row has to skip another folder's
  // line first.
  it.each([
    ["under the home folder, in the user's language", 'XDG_DOCUMENTS_DIR="$HOME/المستندات"', '/home/sara/المستندات'],
    ['an absolute folder', 'XDG_DESKTOP_DIR="$HOME/Desktop"\nXDG_DOCUMENTS_DIR="/data/docs"', '/data/docs'],
    ['the home folder itself: turned off', 'XDG_DOCUMENTS_DIR="$HOME/"', null],
    ['a relative value', 'XDG_DOCUMENTS_DIR="docs"', null],
    ['a commented line', '# XDG_DOCUMENTS_DIR="/data/docs"', null],
    ['no such line', 'XDG_DOWNLOAD_DIR="$HOME/Downloads"', null],
  ])('%s', (_case, text, folder) => {
    expect(parseXdgDocumentsDir(text, '/home/sara')).toBe(folder);
  });
});
