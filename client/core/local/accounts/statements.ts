import { PAYMENTS_TABLE, PURCHASES_TABLE, SALES_TABLE, type LocalPayment } from '../document-records';
import type { LocalFamily } from '../local-family';
import { buildCustomerStatement, buildSupplierStatement, type StatementDocument } from './statement-entries';
import { runLocalOperation } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

type PartyDocument = StatementDocument & { supplier_id?: unknown; customer_id?: unknown };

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
    );
  });
}

export function getCustomerStatement(customerId: number | string) {
  return runLocalOperation((tables) => {
    const sales = tables.read<PartyDocument[]>(SALES_TABLE, documentTableDefaults.sales() as PartyDocument[]);
    const paid = tables.read<LocalPayment[]>(PAYMENTS_TABLE, documentTableDefaults.payments());
    return buildCustomerStatement(
      sales.filter((sale) => sale.customer_id === customerId),
      paid.filter((payment) => payment.party_type === 'customer' && payment.party_id === customerId),
    );
  });
}

export const statements: LocalFamily = { getSupplierStatement, getCustomerStatement };
