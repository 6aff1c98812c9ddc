/*
 * Keeps held invoices in one local table, newest first; saving and deleting each rewrite the whole
 * list and return it.
 */
import { readLocalTable, writeLocalTable } from '../../local-store';
import type { HeldInvoice } from '../../held-invoice';
import type { LocalFamily } from '../local-family';

const readHeld = () => readLocalTable<HeldInvoice[]>('held_invoices', []);

/** Held invoices live in web storage only, also beside the host. */
export const heldInvoices: LocalFamily = {
  getHeldInvoices: readHeld,
  saveHeldInvoice(heldInvoice: HeldInvoice) {
    const list = [heldInvoice, ...readHeld()];
    writeLocalTable('held_invoices', list);
    return list;
  },
  deleteHeldInvoice(id: string) {
    // Ids are compared as text, so 7 matches "7"; an unknown id removes nothing.
    const list = readHeld().filter((held) => String(held.id) !== String(id));
    writeLocalTable('held_invoices', list);
    return list;
  },
};
