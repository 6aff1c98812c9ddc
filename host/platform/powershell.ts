/** PowerShell runs a fixed script; every outside value reaches it through the environment, never spliced in. */
export const POWERSHELL = 'powershell.exe';

export function powershellArguments(script: string): string[] {
  return ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', script];
}
