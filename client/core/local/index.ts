import { expenses } from './accounts/expenses';
import { parties } from './accounts/parties';
import { payments } from './accounts/payments';
import { statements } from './accounts/statements';
import { treasury } from './accounts/treasury';
import { backup } from './backup/backup';
import { catalogue } from './catalogue/catalogue';
import { stocktaking } from './catalogue/stocktaking';
import type { LocalFamily } from './local-family';
import { audit } from './oversight/audit';
import { clientAudit } from './oversight/client-audit';
import { reports } from './oversight/reports';
import { printing } from './printing/printers';
import { purchasing } from './purchasing/purchases';
import { heldInvoices } from './sales/held-invoices';
import { sales } from './sales/sales';
import { demoData } from './settings/demo-data';
import { settings } from './settings/settings';
import { setup } from './settings/setup';
import { signIn } from './users/sign-in';
import { users } from './users/users';

/** The no-host families, by the host's domains. */
const FAMILIES: Record<string, LocalFamily> = {
  signIn,
  users,
  catalogue,
  stocktaking,
  parties,
  payments,
  statements,
  expenses,
  treasury,
  purchasing,
  sales,
  heldInvoices,
  settings,
  setup,
  demoData,
  audit,
  clientAudit,
  reports,
  backup,
  printing,
};

/** Every local implementation, one table; a method claimed by two families is a start-up error. */
function mergeFamilies(families: Record<string, LocalFamily>): LocalFamily {
  const merged: Record<string, unknown> = {};
  for (const [familyName, family] of Object.entries(families)) {
    for (const [method, implementation] of Object.entries(family)) {
      if (merged[method]) throw new Error(`Local method ${method} is given twice (again by ${familyName}).`);
      merged[method] = implementation;
    }
  }
  // Each entry came from a family typed by its method's name, so the merged table keeps those types.
  return merged as LocalFamily;
}

export const localImplementations: LocalFamily = mergeFamilies(FAMILIES);
