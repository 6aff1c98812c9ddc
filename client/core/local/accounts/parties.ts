import { demoCustomers, demoSuppliers } from '../../demo-dataset';
import { nextLocalId } from '../../local-ids';
import { readLocalTable, writeLocalTable } from '../../local-store';
import type { LocalFamily } from '../local-family';

type Party = Record<string, unknown> & { id: number };
interface PartyInput {
  name?: string;
  phone?: string;
  balance?: number;
  notes?: string;
}

/** Suppliers and customers share one shape; each kind has its own table, default and refusal. */
function partyMethods(table: 'suppliers' | 'customers', demo: readonly object[], missingMessage: string) {
  const read = () => readLocalTable<Party[]>(table, demo as Party[]);
  return {
    read,
    create(input: PartyInput = {}) {
      const party = {
        id: nextLocalId(),
        name: input.name,
        phone: input.phone || '',
        balance: input.balance || 0,
        notes: input.notes || '',
        active: true,
        created_at: new Date().toISOString(),
      };
      writeLocalTable(table, [party, ...read()]);
      return party;
    },
    update(id: number | string, changes: object = {}) {
      const parties = read();
      const index = parties.findIndex((party) => party.id === Number(id));
      if (index < 0) throw new Error(missingMessage);
      parties[index] = { ...parties[index], ...changes, id: parties[index].id, updated_at: new Date().toISOString() };
      writeLocalTable(table, parties);
      return parties[index];
    },
  };
}

const suppliers = partyMethods('suppliers', demoSuppliers, 'المورد غير موجود');
const customers = partyMethods('customers', demoCustomers, 'العميل غير موجود');

export const getSuppliers = suppliers.read;

export const parties: LocalFamily = {
  getSuppliers,
  createSupplier: suppliers.create,
  updateSupplier: suppliers.update,
  getCustomers: customers.read,
  createCustomer: customers.create,
  updateCustomer: customers.update,
};
