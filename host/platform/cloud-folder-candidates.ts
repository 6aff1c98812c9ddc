import path from 'node:path';

/**
 * Where a locally synchronised cloud folder usually is, in the order tried:
 * the Google Drive letter on Windows, then the home folder's sync folders.
 */
export function cloudFolderCandidates(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): string[] {
  const candidates = platform === 'win32' ? ['G:\\My Drive', 'G:\\Shared drives'] : [];
  const home = env.USERPROFILE || env.HOME;
  if (home) {
    const join = platform === 'win32' ? path.win32.join : path.join;
    candidates.push(join(home, 'Google Drive'), join(home, 'OneDrive'));
  }
  return candidates;
}
