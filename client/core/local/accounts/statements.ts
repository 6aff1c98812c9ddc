/*
 * Gathers one supplier's or customer's documents from the local tables and hands them to the
 * statement builders, which order them and run the balance. Both methods read invoices, payments
 * and returns inside a single runLocalOperation call and narrow them to the party. Which of those
 * payments and returns become lines is left to the builders.
 */
import { PAYMENTS_TABLE, PURCHASES_TABLE, RETURNS_TABLE, SALES_TABLE, type LocalPayment } from '../document-records';
import type { LocalFamily } from '../local-family';
import {
  buildCustomerStatement,
  buildSupplierStatement,
  type StatementDocument,
  type StatementReturn,
} from './statement-entries';
import { runLocalOperation } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

type PartyDocument = StatementDocument & { supplier_id?: unknown; customer_id?: unknown };
type PartyReturn = StatementReturn & { party_type?: string; party_id?: unknown };

/** The party's returns; only those refunded to its balance become statement lines. */
const returnsOf = (returns: PartyReturn[], partyType: 'customer' | 'supplier', isParty: (id: unknown) => boolean) =>
  returns.filter((ret) => ret.party_type === partyType && isParty(ret.party_id));

/**
 * Both sides of the id comparison go through Number, so '7' finds rows stored with 7. An id that
 * is not numeric becomes NaN, which equals nothing, and the statement is empty.
 */
export function getSupplierStatement(supplierId: number | string) {
  return runLocalOperation((tables) => {
    const id = Number(supplierId);
    const purchases = tables.read<PartyDocument[]>(
      PURCHASES_TABLE,
      documentTableDefaults.purchases() as PartyDocument[],
    );
    const paid = tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments());
    return buildSupplierStatement(
      purchases.filter((purchase) => Number(purchase.supplier_id) === id),
      paid.filter((payment) => payment.party_type === 'supplier' && Number(payment.party_id) === id),
      returnsOf(tables.read<PartyReturn[]>(RETURNS_TABLE, []), 'supplier', (partyId) => Number(partyId) === id),
    );
  });
}

/**
 * Ids are compared strictly here, without conversion, so the caller must pass the id in the type
 * the rows hold: '3' does not match a stored 3.
 */
export function getCustomerStatement(customerId: number | string) {
  return runLocalOperation((tables) => {
    const sales = tables.read<PartyDocument[]>(SALES_TABLE, documentTableDefaults.sales() as PartyDocument[]);
    const paid = tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments());
    return buildCustomerStatement(
      sales.filter((sale) => sale.customer_id === customerId),
      paid.filter((payment) => payment.party_type === 'customer' && payment.party_id === customerId),
      returnsOf(tables.read<PartyReturn[]>(RETURNS_TABLE, []), 'customer', (partyId) => partyId === customerId),
    );
  });
}

export const statements: LocalFamily = { getSupplierStatement, getCustomerStatement };
