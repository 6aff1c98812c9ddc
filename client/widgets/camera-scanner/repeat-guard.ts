export const REPEAT_WINDOW_MS = 1500;

export interface RepeatGuard {
  code: string | null;
  at: number;
}

/** A code still in view is reported once per window, not once per frame. */
export function acceptCameraCode(guard: RepeatGuard, code: string, now: number): boolean {
  if (guard.code === code && now - guard.at < REPEAT_WINDOW_MS) return false;
  guard.code = code;
  guard.at = now;
  return true;
}
