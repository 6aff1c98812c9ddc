/*
 * Builds one stock adjustment row and stages it with its audit entry on the tables the caller
 * hands in. It neither opens an operation nor touches the product row, so the caller sets the
 * stock itself within the same operation. Quantities are in whole base units here, while the
 * product row holds thousandths.
 */
import { businessDate } from '../../../../common/business-date';
import { nextLocalId } from '../../local-ids';
import { stageAuditEntry } from '../oversight/audit-entries';
import { LOCAL_OWNER, STOCK_ADJUSTMENTS_TABLE } from '../document-records';
import type { StagedTables } from '../staged-tables';

export interface LocalStockAdjustmentInput {
  product_id: number;
  product_name: string;
  old_qty: number;
  new_qty: number;
  diff_qty: number;
  reason?: string;
  date?: string;
  user_id?: number | null;
  user_name?: string | null;
}

/** One stock adjustment with its audit entry, staged with the write that moved the stock. */
export function stageStockAdjustment(tables: StagedTables, input: LocalStockAdjustmentInput) {
  // Only null or undefined take the fallbacks; an empty reason would be stored as it is.
  const adjustment = {
    id: nextLocalId(),
    product_id: input.product_id,
    product_name: input.product_name,
    old_qty: input.old_qty,
    new_qty: input.new_qty,
    diff_qty: input.diff_qty,
    reason: input.reason ?? 'تسوية جرد دوري',
    date: input.date ?? businessDate(),
    user_id: input.user_id ?? LOCAL_OWNER.id,
    user_name: input.user_name ?? LOCAL_OWNER.name,
    created_at: new Date().toISOString(),
  };
  tables.write(STOCK_ADJUSTMENTS_TABLE, [adjustment, ...tables.read<unknown[]>(STOCK_ADJUSTMENTS_TABLE, [])]);
  // The plus sign is added by hand: 2.5 reads +2.5, -0.5 brings its own minus and 0 gets no sign.
  stageAuditEntry(tables, {
    user_id: adjustment.user_id,
    user_name: adjustment.user_name,
    action: 'تسوية رصيد جرد مخزني',
    entity: 'stock_adjustment',
    entity_id: adjustment.id,
    old_value: `الرصيد الدفتري: ${adjustment.old_qty}`,
    new_value: `الرصيد الفعلي: ${adjustment.new_qty} (الفرق: ${adjustment.diff_qty > 0 ? '+' : ''}${adjustment.diff_qty}) - ${adjustment.reason}`,
  });
  return adjustment;
}
