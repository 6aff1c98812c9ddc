import { nextLocalId } from '../../local-ids';
import {
  CUSTOMERS_TABLE,
  PAYMENTS_TABLE,
  SUPPLIERS_TABLE,
  type LocalParty,
  type LocalPayment,
} from '../document-records';
import type { LocalFamily } from '../local-family';
import { LOCAL_MESSAGES } from '../local-messages';
import { runLocalOperation } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

interface StandalonePaymentInput {
  amount: number;
  method: string;
  notes?: string;
  date: string;
}

/** A standalone payment: the party's balance falls by it and the payment is appended. */
function recordStandalonePayment(partyType: 'supplier' | 'customer', partyId: number, input: StandalonePaymentInput) {
  return runLocalOperation((tables) => {
    const table = partyType === 'supplier' ? SUPPLIERS_TABLE : CUSTOMERS_TABLE;
    const parties = tables.read<LocalParty[]>(
      table,
      partyType === 'supplier' ? documentTableDefaults.suppliers() : documentTableDefaults.customers(),
    );
    const party = parties.find((candidate) => candidate.id === partyId);
    if (!party)
      throw new Error(partyType === 'supplier' ? LOCAL_MESSAGES.supplierMissing : LOCAL_MESSAGES.customerMissing);

    const now = new Date().toISOString();
    party.balance = (party.balance ?? 0) - input.amount;
    party.updated_at = now;
    tables.write(table, parties);

    const payment: LocalPayment = {
      id: nextLocalId(),
      party_type: partyType,
      party_id: partyId,
      party_name: party.name,
      related_type: 'standalone',
      method: input.method,
      amount: input.amount,
      notes: input.notes ?? '',
      date: input.date,
      created_at: now,
    };
    tables.write(PAYMENTS_TABLE, [
      ...tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments()),
      payment,
    ]);
    return { payment, party };
  });
}

export function recordSupplierPayment(input: StandalonePaymentInput & { supplier_id: number }) {
  const { payment, party } = recordStandalonePayment('supplier', input.supplier_id, input);
  return { payment, supplier: party };
}

export function recordCustomerPayment(input: StandalonePaymentInput & { customer_id: number }) {
  const { payment, party } = recordStandalonePayment('customer', input.customer_id, input);
  return { payment, customer: party };
}

export const payments: LocalFamily = { recordSupplierPayment, recordCustomerPayment };
