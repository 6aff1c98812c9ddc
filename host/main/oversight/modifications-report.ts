import { db } from '../../db/connection.js';
import type { OperationContext } from '../../bridge/operation-kit.js';
import type { ModificationsReport } from '../../../common/types.js';

const MODIFIED_LINES_LISTED = 100;

/** Discounts per cashier, lines sold at a changed price, and the cancelled invoices. */
export function getModificationsReport(_ctx: OperationContext): ModificationsReport {
  const cashierDiscounts = db()
    .prepare(
      `SELECT u.id AS user_id, u.name AS user_name,
              COALESCE(d.invoices_count, 0) AS invoices_count,
              COALESCE(d.total_discount_amount, 0) AS total_discount_amount
       FROM users u
       LEFT JOIN (
         SELECT user_id, COUNT(*) AS invoices_count, SUM(discount_amount) AS total_discount_amount
         FROM sales WHERE status <> 'cancelled' AND discount_amount > 0
         GROUP BY user_id
       ) d ON d.user_id = u.id
       ORDER BY u.id`,
    )
    .all() as ModificationsReport['cashier_discounts'];
  // Newest sales first, each probed in the small index of repriced lines: stops at the hundredth line
  // when prices change often, and never reads the lines of a sale sold at list price.
  const modifiedItems = db()
    .prepare(
      `SELECT s.id AS sale_id, s.invoice_no, s.date, s.user_name, si.product_name, si.unit_name,
              si.original_price, si.price, si.qty,
              si.price - si.original_price AS difference_per_unit,
              (si.price - si.original_price) * si.qty AS total_difference
       FROM sales s CROSS JOIN sale_items si ON si.sale_id = s.id
       WHERE si.price <> si.original_price AND s.status <> 'cancelled'
       ORDER BY s.date DESC, s.id DESC, si.id
       LIMIT ?`,
    )
    .all(MODIFIED_LINES_LISTED) as ModificationsReport['modified_items'];
  const cancelledInvoices = db()
    .prepare("SELECT * FROM sales WHERE status = 'cancelled' ORDER BY id DESC")
    .all() as ModificationsReport['cancelled_invoices'];
  return { cashier_discounts: cashierDiscounts, modified_items: modifiedItems, cancelled_invoices: cancelledInvoices };
}
