import { dataService } from '../../core/data-service';

export interface PinCheck {
  pin: string;
  title: string;
  description: string;
}

/**
 * Asks whether the supervisor approves. With the host present the host compares (and throttles);
 * the page never receives the PIN. With no host the browser store's PIN hash decides.
 */
export function verifySupervisorPin(check: PinCheck): Promise<{ approved: boolean }> {
  return dataService.verifySupervisorPin(check);
}
