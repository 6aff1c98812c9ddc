import { dataService } from '../../core/data-service';
import { hostOperation } from '../../core/host-api';
import { localDeployment } from '../../core/local-deployment';

export interface PinCheck {
  pin: string;
  title: string;
  description: string;
}

/**
 * Asks whether the supervisor approves. With the host present the host compares (and throttles);
 * the page never receives the PIN. With no host the local store's PIN is compared here.
 */
export async function verifySupervisorPin(check: PinCheck): Promise<{ approved: boolean }> {
  const onHost = hostOperation('verifySupervisorPin');
  if (onHost) return (await onHost(check)) as { approved: boolean };
  const settings = await dataService.getSettings().catch(() => ({}) as Record<string, unknown>);
  const stored = typeof settings.manager_pin === 'string' && settings.manager_pin ? settings.manager_pin : (await localDeployment()).supervisorPin;
  return { approved: stored === check.pin };
}
