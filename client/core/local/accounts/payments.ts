/*
 * Records payments made to suppliers or by customers that belong to no document. Both kinds go
 * through one staged operation that finds the party, lowers its balance and appends the payment;
 * the exported functions choose the kind and name the party in the answer. The balance and the
 * payment must change together, or the party's account would no longer agree with its payments.
 */
import type { CallArgs } from '../../../../common/contracts/index';
import { businessDate } from '../../../../common/business-date';
import { nextLocalId } from '../../local-ids';
import {
  CUSTOMERS_TABLE,
  LOCAL_OWNER,
  PAYMENTS_TABLE,
  SUPPLIERS_TABLE,
  type LocalParty,
  type LocalPayment,
} from '../document-records';
import type { Payment } from '../../../../common/types';
import type { LocalFamily } from '../local-family';
import { answeredParty } from './parties';
import { LOCAL_MESSAGES } from '../local-messages';
import { runLocalOperation } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

type StandalonePaymentInput = Omit<CallArgs<'recordSupplierPayment'>[0], 'supplier_id'>;

/** A standalone payment: the party's balance falls by it and the payment is appended. */
function recordStandalonePayment(partyType: 'supplier' | 'customer', partyId: number, input: StandalonePaymentInput) {
  return runLocalOperation((tables) => {
    const table = partyType === 'supplier' ? SUPPLIERS_TABLE : CUSTOMERS_TABLE;
    const parties = tables.read<LocalParty[]>(
      table,
      partyType === 'supplier' ? documentTableDefaults.suppliers() : documentTableDefaults.customers(),
    );
    const party = parties.find((candidate) => candidate.id === partyId);
    // Thrown before the first write, so an unknown party leaves nothing staged here.
    if (!party)
      throw new Error(partyType === 'supplier' ? LOCAL_MESSAGES.supplierMissing : LOCAL_MESSAGES.customerMissing);

    const now = new Date().toISOString();
    // A missing balance counts as 0. Paying 200 on 500 leaves 300, and paying 50 on a missing
    // balance leaves -50.
    party.balance = (party.balance ?? 0) - input.amount;
    party.updated_at = now;
    tables.write(table, parties);

    // The party's name is copied in, so a later rename does not change this record.
    const payment: LocalPayment & Payment = {
      id: nextLocalId(),
      party_type: partyType,
      party_id: partyId,
      party_name: party.name,
      related_type: 'standalone',
      related_id: null,
      // Stored as the host stores it: cash and today's business date unless the caller chose.
      method: input.method || 'cash',
      amount: input.amount,
      notes: input.notes || '',
      date: input.date || businessDate(),
      user_id: LOCAL_OWNER.id,
      created_at: now,
    };
    // Payments are appended at the end, whereas new expenses and parties go to the front.
    tables.write(PAYMENTS_TABLE, [
      ...tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments()),
      payment,
    ]);
    // The party is answered in the host's form, with `active` as 1 or 0.
    return { payment, party: answeredParty(party) };
  });
}

export function recordSupplierPayment(input: CallArgs<'recordSupplierPayment'>[0]) {
  const { payment, party } = recordStandalonePayment('supplier', input.supplier_id, input);
  return { payment_id: payment.id, payment, supplier: party };
}

export function recordCustomerPayment(input: CallArgs<'recordCustomerPayment'>[0]) {
  const { payment, party } = recordStandalonePayment('customer', input.customer_id, input);
  return { payment_id: payment.id, payment, customer: party };
}

export const payments: LocalFamily = { recordSupplierPayment, recordCustomerPayment };
