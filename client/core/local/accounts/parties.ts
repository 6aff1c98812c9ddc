import { demoCustomers, demoSuppliers } from '../../demo-dataset';
import { nextLocalId } from '../../local-ids';
import { readLocalTable, writeLocalTable } from '../../local-store';
import type { CallArgs, UpdateChanges } from '../../../../common/contracts/index';
import type { Party } from '../../../../common/types';
import type { LocalParty } from '../document-records';
import type { LocalFamily } from '../local-family';

/** A party as the demo lists and older pages stored it: `active` as a flag. */
type StoredParty = Omit<Party, 'active'> & { active: number | boolean };
/** A party as the host answers it (written as a type literal, so it reads as a record of its fields). */
type AnsweredParty = Omit<Party, 'active'> & { active: number };

type PartyInput = CallArgs<'createSupplier'>[0] | CallArgs<'createCustomer'>[0];

/** A stored party as the host answers it: `active` as 1 or 0, the phone and balance never missing. */
export function answeredParty(party: LocalParty): AnsweredParty {
  return {
    ...party,
    phone: party.phone ?? '',
    balance: party.balance ?? 0,
    notes: typeof party.notes === 'string' ? party.notes : null,
    active: party.active === false || party.active === 0 ? 0 : 1,
  };
}

/** Suppliers and customers share one shape; each kind has its own table, default and refusal. */
function partyMethods(table: 'suppliers' | 'customers', demo: readonly StoredParty[], missingMessage: string) {
  // Answered as the host answers it: `active` as 1 or 0.
  const read = (): AnsweredParty[] => readLocalTable<StoredParty[]>(table, [...demo]).map(answeredParty);
  return {
    read,
    create(input: PartyInput = {}) {
      const party: AnsweredParty = {
        id: nextLocalId(),
        name: input.name ?? '',
        phone: input.phone || '',
        balance: input.balance || 0,
        notes: input.notes || '',
        active: 1,
        created_at: new Date().toISOString(),
      };
      writeLocalTable(table, [party, ...read()]);
      return party;
    },
    update(id: number, changes: UpdateChanges<'updateSupplier'> | UpdateChanges<'updateCustomer'>) {
      const parties = read();
      const index = parties.findIndex((party) => party.id === Number(id));
      if (index < 0) throw new Error(missingMessage);
      const current = parties[index];
      // As on the host: a sent phone or note replaces the stored one, a null one clears it.
      const sentText = (value: string | null | undefined, stored: string | null) =>
        value === undefined ? stored : value || '';
      parties[index] = {
        ...current,
        ...changes,
        id: current.id,
        name: changes.name || current.name,
        phone: sentText(changes.phone, current.phone) ?? '',
        notes: sentText(changes.notes, current.notes),
        updated_at: new Date().toISOString(),
      };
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
