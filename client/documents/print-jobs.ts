/*
 * Declares the data handed from a screen to the document builders and the print operations, one
 * job shape per kind of printed document; apart from the list of label sizes, nothing here exists
 * at run time. Totals and balances arrive already worked out: the receipt and statement builders
 * print them as given and never add up lines or entries. Amounts typed Piastres and the receipt's
 * plain numbers differ by a factor of 100, so a figure moved from one job to another has to be
 * converted.
 */
import type {
  Customer,
  Piastres,
  Product,
  Purchase,
  PurchaseItem,
  StatementEntry,
  StoreSettings,
  Supplier,
} from '../../common/types';

/** The paper a document is printed on, as the host's printing reads it. */
export type PaperSize = '58mm' | '72mm' | '80mm' | 'A4' | 'label';
/**
 * Leaves out 'label', which the print operations choose themselves for thermal label sizes.
 */
export type ReceiptPaperSize = '58mm' | '72mm' | '80mm' | 'A4';

export interface ReceiptLine {
  name: string;
  qty: number;
  unit?: string;
  /** Pounds per unit. */
  price: number;
  /** Pounds. */
  total: number;
}

/** The one job that carries money in pounds. */
export interface ReceiptPrintJob {
  paperSize?: ReceiptPaperSize;
  storeSettings: StoreSettings;
  title?: string;
  invoiceNo?: string;
  date?: string;
  cashierName?: string;
  customerName?: string;
  /**
   * Printed when it is non-zero and differs from grandTotal; 95 beside a total of 95 gives no row.
   */
  subtotal?: number;
  discountAmount?: number;
  discountText?: string;
  grandTotal?: number;
  paid?: number;
  remaining?: number;
  paymentMethods?: { cash: number; wallet: number; instapay: number };
  items?: ReceiptLine[];
  notes?: string;
}

export interface PaymentReceiptPrintJob {
  paperSize?: ReceiptPaperSize;
  storeSettings: StoreSettings;
  customer: Pick<Customer, 'name' | 'phone'> & Partial<Customer>;
  amount: Piastres;
  method: string;
  notes?: string;
  date: string;
  receiptNo: string | number;
  /**
   * May be negative: -1500 prints as -15.00.
   */
  remainingBalanceAfter: Piastres;
  cashierName?: string;
}

/** A line of an invoice as the statements list it. */
export interface StatementLine {
  product_name?: string | null;
  qty: number;
  unit_name?: string | null;
}

export type PrintStatementEntry = StatementEntry & {
  date?: string;
  notes?: string | null;
  balance_before?: Piastres;
  balance_after?: Piastres;
  purchase?: { items?: StatementLine[] } | null;
  sale?: { items?: StatementLine[] } | null;
  return?: { items?: StatementLine[] } | null;
};

export interface SupplierStatementPrintJob {
  storeSettings: StoreSettings;
  supplier: Supplier;
  entries: PrintStatementEntry[];
  summary: { totalPurchasesDebit: Piastres; totalPaymentsCredit: Piastres };
  generatedDate: string;
}

export interface CustomerStatementPrintJob {
  storeSettings: StoreSettings;
  customer: Customer;
  /**
   * Absent or empty prints a single "no movements" row; the supplier job's entries are mandatory.
   */
  entries?: PrintStatementEntry[];
  summary: { totalSalesDebit: Piastres; totalPaymentsCredit: Piastres };
  generatedDate: string;
}

export type PurchaseInvoiceLine = Pick<PurchaseItem, 'qty' | 'unit_price' | 'total_price'> & {
  product_name?: string | null;
  unit_name?: string | null;
};

export interface PurchaseInvoicePrintJob {
  storeSettings: StoreSettings;
  invoice: Pick<Purchase, 'invoice_no' | 'date' | 'total' | 'paid' | 'remaining'> & {
    notes?: string | null;
    supplier_name?: string | null;
    supplier_phone?: string | null;
    items?: PurchaseInvoiceLine[];
  };
  generatedDate?: string;
}

export type ReportProduct = Pick<Product, 'name'> & Partial<Product>;

export interface ProductsReportPrintJob {
  storeSettings: StoreSettings;
  products: ReportProduct[];
  generatedDate: string;
  /** The owner sees the cost and the stock's value at cost; a cashier does not. */
  withCost: boolean;
}

/**
 * LabelSizeKey is derived from this list, so a size added here joins the type by itself. Without
 * `as const` the type would widen to string.
 */
export const LABEL_SIZES = [
  'thermal_40x30',
  'thermal_38x25',
  'thermal_50x25',
  'thermal_50x30',
  'a4_24',
  'a4_40',
] as const;
export type LabelSizeKey = (typeof LABEL_SIZES)[number];

export interface LabelOptions {
  showStoreName?: boolean;
  showProductName?: boolean;
  showPrice?: boolean;
  showBarcodeText?: boolean;
  showUnit?: boolean;
}

export interface BarcodeLabelPrintJob {
  storeSettings?: StoreSettings;
  storeName?: string;
  productName: string;
  barcode: string;
  /** Piastres; absent prints no price. */
  price?: Piastres;
  unitName?: string;
  copies?: number;
  /**
   * The union collapses to string, so the compiler accepts an unknown size here.
   */
  labelSize: LabelSizeKey | string;
  options: LabelOptions;
}
