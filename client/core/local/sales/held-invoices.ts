import { readLocalTable, writeLocalTable } from '../../local-store';
import type { LocalFamily } from '../local-family';

type HeldInvoice = Record<string, unknown> & { id?: unknown };

const readHeld = () => readLocalTable<HeldInvoice[]>('held_invoices', []);

/** Held invoices live in web storage only, also beside the host. */
export const heldInvoices: LocalFamily = {
  getHeldInvoices: readHeld,
  saveHeldInvoice(heldInvoice: HeldInvoice) {
    const list = [heldInvoice, ...readHeld()];
    writeLocalTable('held_invoices', list);
    return list;
  },
  deleteHeldInvoice(id: unknown) {
    const list = readHeld().filter((held) => String(held.id) !== String(id));
    writeLocalTable('held_invoices', list);
    return list;
  },
};
