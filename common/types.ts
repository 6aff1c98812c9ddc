/** Records that cross the bridge. Money is integer piastres; stock is thousandths of the base unit. */

import type { TreasuryAccountId } from './inputs/treasury.js';

export type Piastres = number;
export type Role = 'owner' | 'cashier';
export type PaymentMethod = 'cash' | 'wallet' | 'instapay';
export type RefundMethod = PaymentMethod | 'balance';
export type PartyType = 'supplier' | 'customer';

export interface User {
  id: number;
  name: string;
  username: string;
  role: Role;
  active: number;
  created_at: string;
  updated_at?: string;
}

/** The `settings` table as one record of text values; absent keys are absent. */
export type StoreSettings = Record<string, string>;

export interface Category {
  id: number;
  name: string;
  color: string | null;
  created_at?: string;
  updated_at?: string;
}

export interface ProductUnit {
  id: number;
  product_id: number;
  unit_name: string;
  factor: number;
  sell_price: Piastres;
  is_default_sale: boolean;
  created_at?: string;
  updated_at?: string;
}

export interface Product {
  id: number;
  name: string;
  category_id: number;
  base_unit: string;
  allows_decimal: boolean;
  barcode: string | null;
  min_stock: number;
  last_cost: Piastres;
  stock_qty: number;
  active: boolean;
  created_at?: string;
  updated_at?: string;
  category_name: string;
  category_color: string | null;
  units: ProductUnit[];
}

export interface Party {
  id: number;
  name: string;
  phone: string;
  balance: Piastres;
  notes: string | null;
  active: number;
  created_at?: string;
  updated_at?: string;
}
export type Supplier = Party;
export type Customer = Party;

export interface PaymentSplit {
  cash: Piastres;
  wallet: Piastres;
  instapay: Piastres;
}

export interface Payment {
  id: number;
  party_type: PartyType;
  party_id: number;
  related_type: 'purchase' | 'sale' | 'standalone';
  related_id: number | null;
  method: PaymentMethod;
  amount: Piastres;
  notes: string | null;
  date: string;
  user_id: number | null;
  created_at?: string;
}

export interface SaleItem {
  id: number;
  sale_id: number;
  product_id: number;
  product_name: string | null;
  unit_id: number;
  unit_name: string | null;
  factor: number;
  qty: number;
  original_price: Piastres;
  price: Piastres;
  cost_snapshot: Piastres;
  line_total: Piastres;
  created_at?: string;
}

export interface Sale {
  id: number;
  invoice_no: string;
  customer_id: number | null;
  customer_name: string;
  customer_phone: string | null;
  user_id: number | null;
  user_name: string | null;
  date: string;
  subtotal: Piastres;
  discount_type: 'percent' | 'amount' | null;
  discount_value: number;
  discount_amount: Piastres;
  total: Piastres;
  paid: Piastres;
  remaining: Piastres;
  status: string;
  payment_methods: string | null;
  notes: string | null;
  created_at?: string;
  updated_at?: string;
  items: SaleItem[];
}

export interface PurchaseItem {
  id: number;
  purchase_id: number;
  product_id: number;
  unit_id: number;
  factor: number;
  qty: number;
  unit_price: Piastres;
  new_sell_price: Piastres | null;
  total_price: Piastres;
  created_at?: string;
}

export interface Purchase {
  id: number;
  invoice_no: string;
  supplier_id: number;
  date: string;
  total: Piastres;
  paid: Piastres;
  remaining: Piastres;
  notes: string | null;
  created_at?: string;
  updated_at?: string;
}

/** A purchase line as the purchases list shows it: with the product's and the unit's current names. */
export interface PurchaseItemRow extends PurchaseItem {
  product_name: string;
  unit_name: string | null;
  category_name?: string | null;
}

/** A purchase as `getPurchases` lists it: with its supplier's name and phone and its lines. */
export type ListedPurchase = Purchase & { supplier_name: string; supplier_phone: string; items: PurchaseItemRow[] };

export interface Expense {
  id: number;
  title: string;
  category: string;
  amount: Piastres;
  date: string;
  method: PaymentMethod;
  notes: string | null;
  user_id: number | null;
  user_name: string | null;
  created_at?: string;
}

export interface ReturnItem {
  id: number;
  return_id: number;
  product_id: number;
  product_name: string;
  unit_id: number;
  unit_name: string;
  factor: number;
  qty: number;
  unit_price: Piastres;
  line_total: Piastres;
  created_at?: string;
}

export interface ReturnInvoice {
  id: number;
  return_no: string;
  party_type: PartyType;
  party_id: number | null;
  party_name: string;
  party_phone: string | null;
  invoice_id: number | null;
  invoice_no: string | null;
  total: Piastres;
  refund_method: RefundMethod;
  notes: string | null;
  date: string;
  user_id: number | null;
  user_name: string | null;
  created_at?: string;
}

export interface StockAdjustment {
  id: number;
  product_id: number;
  product_name: string;
  old_qty: number;
  new_qty: number;
  diff_qty: number;
  reason: string;
  date: string;
  user_id: number | null;
  user_name: string | null;
  created_at?: string;
}

export interface AuditEntry {
  id: number | string;
  user_id: number | null;
  action: string;
  entity: string;
  entity_id: number | null;
  old_value: string | null;
  new_value: string | null;
  timestamp: string;
}

export interface StatementEntry {
  /** 'opening' is the statement's first row: the stored balance less what the documents explain. */
  type: 'purchase' | 'sale' | 'payment' | 'return' | 'opening';
  title: string;
  reference: string;
  debit: Piastres;
  credit: Piastres;
  balance: Piastres;
  [field: string]: unknown;
}

export type PrinterCategory = 'virtual' | 'barcode' | 'receipt' | 'regular';

/** One printer as the operating system lists it, classified. */
export interface PrinterInfo {
  name: string;
  displayName: string;
  description: string;
  isDefault: boolean;
  status: number;
  isThermal: boolean;
  isReceipt: boolean;
  isBarcode: boolean;
  isVirtual: boolean;
  category: PrinterCategory;
}

/** The answer of `detectPrinter`; fields that do not apply are absent. */
export interface PrinterDetection {
  detected: boolean;
  printer?: PrinterInfo;
  receiptPrinter?: PrinterInfo | null;
  barcodePrinter?: PrinterInfo | null;
  allPrinters: PrinterInfo[];
  isVirtualOnly: boolean;
  isBarcodeOnly?: boolean;
  message?: string;
  error?: string;
}

/** The answer of `printHtml`. */
export interface PrintResult {
  success: boolean;
  failureReason?: string;
  printedTo?: string;
  isBarcodeConflict?: boolean;
  isVirtualPdf?: boolean;
  message?: string;
  /** Where an A4 document was kept as a PDF when no office printer could take it. */
  savedTo?: string;
}

export interface StartupSetting {
  openAtLogin: boolean;
}

/** A row of the dashboard's best sellers; quantities in base units. */
export interface TopProductRow {
  product_id: number;
  product_name: string | null;
  base_unit: string | null;
  category_name: string | null;
  total_qty: number;
  total_revenue: Piastres;
  total_profit: Piastres;
}

export interface CategorySalesRow {
  category_id: number;
  category_name: string;
  color: string | null;
  total_sales: Piastres;
  percentage: number;
}

export interface SalesTrendDay {
  date: string;
  day_name: string;
  total_sales: Piastres;
  total_profit: Piastres;
  invoices_count: number;
}

/** The answer of `getDashboardStats`. Sums from decimal quantities are not rounded. */
export interface DashboardStats {
  sales_today: Piastres;
  sales_this_week: Piastres;
  sales_this_month: Piastres;
  sales_period: Piastres;
  invoices_count_period: number;
  gross_profit: Piastres;
  total_expenses: Piastres;
  net_profit: Piastres;
  /** Percent change against the window of the same length just before the requested one; null when that was empty. */
  comparison_growth: { sales: number | null; profit: number | null };
  inventory: {
    total_products_count: number;
    total_stock_value_cost: Piastres;
    low_stock_count: number;
    /** Stored product rows (flags as 1 or 0, no units) with their category's name. */
    low_stock_items: Array<
      Record<string, unknown> & { id: number; name: string; stock_qty: number; min_stock: number }
    >;
    stale_items_count: number;
  };
  debts: { total_receivables: Piastres; total_payables: Piastres; top_debtors: Customer[] };
  payment_methods: PaymentSplit;
  top_products: TopProductRow[];
  sales_by_category: CategorySalesRow[];
  sales_trend: SalesTrendDay[];
}

/** The answer of `getModificationsReport`. */
export interface ModificationsReport {
  cashier_discounts: Array<{
    user_id: number;
    user_name: string;
    invoices_count: number;
    total_discount_amount: Piastres;
  }>;
  modified_items: Array<{
    sale_id: number;
    invoice_no: string;
    date: string;
    user_name: string | null;
    product_name: string | null;
    unit_name: string | null;
    original_price: Piastres;
    price: Piastres;
    qty: number;
    difference_per_unit: Piastres;
    total_difference: number;
  }>;
  /** Stored sale rows, payment_methods as its JSON text, no items. */
  cancelled_invoices: Array<Omit<Sale, 'items'>>;
}

/** The answer of `recordCustomerPayment`. */
export interface PaymentRecordResult {
  payment_id: number;
  payment: Payment;
  customer: Customer;
}

/** The answer of `deleteUser`: deleted, or disabled because rows still name the account. */
export type DeleteUserResult =
  | { success: true; softDeleted?: undefined; message?: undefined }
  | { success: true; softDeleted: true; message: string };

/** The answer of `verifySupervisorPin`. */
export interface SupervisorPinAnswer {
  approved: boolean;
}

/** A sale as `getSales` lists it: the stored split read into its three amounts. */
export type ListedSale = Omit<Sale, 'payment_methods'> & { payment_methods: PaymentSplit };

/** A move of money between two of the shop's accounts. */
export interface TreasuryTransfer {
  id: number;
  transfer_no: string;
  from_account: TreasuryAccountId;
  to_account: TreasuryAccountId;
  amount: Piastres;
  notes: string;
  date: string;
  user_id: number | null;
  user_name: string | null;
  created_at: string;
}

/** The host's record of the account an owner's withdrawal was taken from, for as long as its expense is booked. */
export interface OwnerWithdrawal {
  expense_id: number;
  from_account: TreasuryAccountId;
  amount: Piastres;
  date: string;
}

/** A count of the cash drawer against the balance the store worked out for it. */
export interface DrawerReconciliation {
  id: number;
  date: string;
  expected_balance: Piastres;
  actual_balance: Piastres;
  difference: Piastres;
  notes: string;
  user_id: number | null;
  user_name: string | null;
  created_at: string;
}
