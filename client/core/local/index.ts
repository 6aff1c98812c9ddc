import { audit } from './audit';
import { backup } from './backup';
import { catalogue } from './catalogue';
import { clientAudit } from './client-audit';
import { demoData } from './demo-data';
import { documents } from './documents';
import { heldInvoices } from './held-invoices';
import { hostServices } from './host-services';
import { ledgerReads } from './ledger-reads';
import type { LocalFamily } from './local-family';
import { parties } from './parties';
import { payments } from './payments';
import { printers } from './printers';
import { reports } from './reports';
import { settings } from './settings';
import { setup } from './setup';
import { signIn } from './sign-in';
import { statements } from './statements';
import { treasury } from './treasury';
import { users } from './users';

const FAMILIES: Record<string, LocalFamily> = {
  signIn,
  users,
  catalogue,
  parties,
  ledgerReads,
  settings,
  heldInvoices,
  clientAudit,
  hostServices,
  demoData,
  documents,
  payments,
  statements,
  reports,
  audit,
  backup,
  setup,
  printers,
  treasury,
};

/** Every local implementation, one table; a method claimed by two families is a start-up error. */
function mergeFamilies(families: Record<string, LocalFamily>): LocalFamily {
  const merged: LocalFamily = {};
  for (const [familyName, family] of Object.entries(families)) {
    for (const [method, implementation] of Object.entries(family) as [
      keyof LocalFamily,
      LocalFamily[keyof LocalFamily],
    ][]) {
      if (merged[method]) throw new Error(`Local method ${method} is given twice (again by ${familyName}).`);
      merged[method] = implementation;
    }
  }
  return merged;
}

export const localImplementations: LocalFamily = mergeFamilies(FAMILIES);
