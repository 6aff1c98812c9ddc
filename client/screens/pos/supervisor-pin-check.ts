import { hostOperation } from '../../core/host-api';
import { localSupervisorPinMatches } from '../../core/local/settings/settings';

export interface PinCheck {
  pin: string;
  title: string;
  description: string;
}

/**
 * Asks whether the supervisor approves. With the host present the host compares (and throttles);
 * the page never receives the PIN. With no host the local store's PIN hash is compared here.
 */
export async function verifySupervisorPin(check: PinCheck): Promise<{ approved: boolean }> {
  const onHost = hostOperation('verifySupervisorPin');
  if (onHost) return (await onHost(check)) as { approved: boolean };
  return { approved: await localSupervisorPinMatches(check.pin) };
}
