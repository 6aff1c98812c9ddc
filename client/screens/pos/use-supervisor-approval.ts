/*
 * Holds an action back until a supervisor approves it. requireSupervisorPin runs it at once for an
 * owner, otherwise stores it as the request for a dialog to show; approve then runs it and records
 * it in the audit log, and close drops it.
 */
import { useCallback, useState } from 'react';
import { dataService } from '../../core/data-service';
import type { SignedInUser } from '../../shell/auth/signed-in-user';

export interface PinRequest {
  title: string;
  description: string;
  action: () => void;
}

export type RequireSupervisorPin = (title: string, description: string, action: () => void) => void;

/** Actions a cashier may take only with the supervisor's PIN: an owner acts at once, with no dialog and no audit entry. */
export function useSupervisorApproval(
  user: SignedInUser | null,
  isOwner: boolean,
  toastSuccess: (message: string) => void,
) {
  const [request, setRequest] = useState<PinRequest | null>(null);

  const requireSupervisorPin = useCallback<RequireSupervisorPin>(
    (title, description, action) => {
      if (isOwner) {
        action();
        return;
      }
      // There is one slot: a new request replaces one still waiting.
      setRequest({ title, description, action });
    },
    [isOwner],
  );

  // No PIN is checked here, so call it only once the PIN is accepted. The request stays set until
  // close is called.
  const approve = () => {
    if (!request) return;
    request.action();
    void dataService
      .createAuditLog({
        user_id: user?.id ?? 2,
        user_name: user?.name ?? 'كاشير',
        action: `موافقة PIN المشرف: ${request.title}`,
        entity: 'pos_authorization',
        entity_id: null,
        new_value: request.description,
      })
      .catch(() => undefined);
    toastSuccess('تم اعتماد العملية برمز المشرف بنجاح ✓');
  };

  return { request, requireSupervisorPin, approve, close: () => setRequest(null) };
}
