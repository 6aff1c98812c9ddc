/*
 * Records a return from a customer or to a supplier in one local operation. The party type picks
 * both the direction stock moves and the table whose balance may change. The record is built first
 * with its defaults filled in, and the later steps for stock, balance and audit read from it
 * rather than from the raw input.
 */
import { businessDate } from '../../../../common/business-date';
import type { CallArgs } from '../../../../common/contracts/index';
import { nextLocalId } from '../../local-ids';
import { poundsText, stageAuditEntry } from '../oversight/audit-entries';
import {
  CUSTOMERS_TABLE,
  PRODUCTS_TABLE,
  recordedBy,
  RETURNS_TABLE,
  SUPPLIERS_TABLE,
  stockMove,
  type LocalParty,
  type LocalProduct,
} from '../document-records';
import { runLocalOperation } from '../staged-tables';
import { documentTableDefaults } from '../table-defaults';

/** A return on the local store: numbered from the count, stock back or out, a refund to the balance. */
export function createReturn(input: CallArgs<'createReturn'>[0]) {
  return runLocalOperation((tables) => {
    const returns = tables.read<unknown[]>(RETURNS_TABLE, []);
    const isCustomerReturn = input.party_type === 'customer';
    // The number comes from the length of the list just read: an empty list gives RET-0001 and
    // twelve returns give RET-0013. Padding sets only a minimum width, so the 10000th is
    // RET-10000.
    const record = {
      id: nextLocalId(),
      return_no: `RET-${String(returns.length + 1).padStart(4, '0')}`,
      party_type: input.party_type,
      party_id: input.party_id ?? null,
      party_name: input.party_name ?? '',
      party_phone: input.party_phone ?? null,
      invoice_id: input.invoice_id ?? null,
      invoice_no: input.invoice_no,
      total: input.total,
      refund_method: input.refund_method || 'cash',
      notes: input.notes || '',
      date: input.date || businessDate(),
      ...recordedBy(input),
      items: input.items ?? [],
      created_at: new Date().toISOString(),
    };

    const products = tables.read<LocalProduct[]>(PRODUCTS_TABLE, documentTableDefaults.products());
    for (const line of record.items) {
      const product = products.find((candidate) => candidate.id === line.product_id);
      if (!product) continue;
      const moved = stockMove(line.qty, line.factor);
      const stock = product.stock_qty ?? 0;
      // With 5 in stock and 8 moved, a customer return gives 13, while a supplier return stops at
      // 0 instead of -3.
      product.stock_qty = isCustomerReturn ? stock + moved : Math.max(0, stock - moved);
    }
    tables.write(PRODUCTS_TABLE, products);

    // Any other refund method, or a return without a party id, leaves balances alone.
    if (record.refund_method === 'balance' && record.party_id !== null) {
      const table = isCustomerReturn ? CUSTOMERS_TABLE : SUPPLIERS_TABLE;
      const parties = tables.read<LocalParty[]>(
        table,
        isCustomerReturn ? documentTableDefaults.customers() : documentTableDefaults.suppliers(),
      );
      const party = parties.find((candidate) => candidate.id === record.party_id);
      if (party) {
        // The full total comes off, with no floor: 200 less a return of 50 is 150, and a missing
        // balance becomes -50.
        party.balance = (party.balance ?? 0) - record.total;
        tables.write(table, parties);
      }
    }

    tables.write(RETURNS_TABLE, [record, ...returns]);
    // Staged through the same tables as the return, under the user stored on the record.
    stageAuditEntry(tables, {
      user_id: record.user_id,
      user_name: record.user_name,
      action: 'تسجيل فاتورة مرتجع',
      entity: 'return',
      entity_id: record.id,
      new_value: `${record.return_no} - ${poundsText(record.total)} ج.م (${isCustomerReturn ? 'عميل' : 'مورد'}: ${record.party_name ?? ''})`,
    });
    return record;
  });
}
