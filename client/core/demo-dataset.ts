export { demoCategories } from './demo-categories';
export { demoProducts, ean13CheckDigit, type DemoProduct, type DemoUnit } from './demo-products';
export { demoCustomers, demoSuppliers } from './demo-parties';
export { demoExpenses, demoTreasuryAccounts, DEMO_CASHIER_LABEL, DEMO_OWNER_LABEL } from './demo-ledger';
export { generateDemoPayments, generateDemoPurchases, generateDemoSales } from './demo-documents';
