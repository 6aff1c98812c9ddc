/*
 * Supplies two sample workbooks, for products and for customers, that a user downloads, fills in
 * and imports. Each sheet is a plain constant of heads, widths and example rows, and the download
 * functions hand it to the xlsx writer with a file name.
 */
import { downloadXlsx, type WorkbookSheet } from './xlsx-writer';

/**
 * The import finds cells by these head texts, so a changed head must remain one it reads. The test
 * imports these rows as they stand and expects four products in four new categories.
 */
export const productsTemplateSheet: WorkbookSheet = {
  sheetName: 'نموذج_الأصناف',
  columns: [
    { head: 'اسم المنتج *', width: 35 },
    { head: 'اسم الفئة *', width: 22 },
    { head: 'الوحدة الأساسية *', width: 18 },
    { head: 'الباركود', width: 20 },
    { head: 'سعر البيع (ج.م) *', width: 18 },
    { head: 'سعر التكلفة (ج.م)', width: 18 },
    { head: 'رصيد المخزن الحالي', width: 20 },
    { head: 'الحد الأدنى للتنبيه', width: 20 },
  ],
  rows: [
    ['دهان بلاستيك مطفي أبيض', 'دهانات داخلية', 'لتر', '622100100017', 95, 78, 40, 10],
    ['سلك كهرباء نحاس 2 مم', 'أسلاك وكابلات', 'متر', '622100100024', 12.5, 9.5, 300, 50],
    ['مفتاح ربط بلدي 12 بوصة', 'عدد يدوية', 'قطعة', '', 180, 140, 15, 3],
    ['مسامير صلب 5 سم', 'مسامير وخردوات', 'كيلو', '', 65, 52, 25, 5],
  ],
};

/**
 * Cells follow the order of the columns.
 */
export const customersTemplateSheet: WorkbookSheet = {
  sheetName: 'العملاء',
  columns: [
    { head: 'اسم العميل *', width: 32 },
    { head: 'رقم الهاتف', width: 20 },
    { head: 'الرصيد الافتتاحي بالجنيه (مديونية عليه)', width: 35 },
    { head: 'ملاحظات', width: 35 },
  ],
  rows: [
    ['المعلم حسن النقاش', '01012345678', 2500, 'مقاول نقاشة - يسدد أول كل شهر'],
    ['الأسطى سيد الكهربائي', '01123456789', 0, 'كهربائي تشطيبات'],
    ['مكتب النور للمقاولات', '01234567890', 14000, 'مكتب مقاولات عامة - حساب آجل'],
  ],
};

export function downloadProductsImportTemplate(): void {
  downloadXlsx(productsTemplateSheet, 'نموذج_استيراد_المنتجات_كاشير.xlsx');
}

export function downloadCustomersImportTemplate(): void {
  downloadXlsx(customersTemplateSheet, 'نموذج_استيراد_العملاء_كاشير.xlsx');
}
