/*
 * Exports one component per screen, each drawing the shared placeholder for its view key. The
 * props interfaces fix what the app root passes to a screen, so its calls are type-checked while
 * the values themselves go unused.
 */
import { PlaceholderScreen } from './PlaceholderScreen';

/* Each screen takes the inputs the app root gives it; until it is built, it shows its placeholder. */

export interface DashboardScreenProps {
  onNavigateToReports: () => void;
  onNavigateToProducts: () => void;
  onNavigateToCustomers: () => void;
  onNavigateToSuppliers: () => void;
}

export interface BarcodeStudioScreenProps {
  /**
   * May be left out or null, so the root can draw the screen without having settings at hand.
   */
  storeSettings?: Record<string, unknown> | null;
}

export interface SettingsScreenProps {
  onUpdateStoreName: (name: string) => void;
  onOpenOnboarding: () => void;
  onNavigateToUsers: () => void;
}

export const ProductsScreen = () => <PlaceholderScreen view="products" />;
/**
 * Takes the props only for their type; the placeholder receives just the view key, so none of the
 * navigation callbacks is called from here.
 */
export const DashboardScreen = (_props: DashboardScreenProps) => <PlaceholderScreen view="dashboard" />;
export const PurchaseInvoiceScreen = () => <PlaceholderScreen view="purchases" />;
export const BarcodeStudioScreen = (_props: BarcodeStudioScreenProps) => <PlaceholderScreen view="barcode" />;
export const TreasuryScreen = () => <PlaceholderScreen view="treasury" />;
export const CustomersScreen = () => <PlaceholderScreen view="customers" />;
export const SuppliersScreen = () => <PlaceholderScreen view="suppliers" />;
export const ExpensesScreen = () => <PlaceholderScreen view="expenses" />;
export const StocktakingScreen = () => <PlaceholderScreen view="stocktaking" />;
export const ReportsScreen = () => <PlaceholderScreen view="reports" />;
export const AuditLogScreen = () => <PlaceholderScreen view="audit" />;
export const UsersScreen = () => <PlaceholderScreen view="users" />;
export const SettingsScreen = (_props: SettingsScreenProps) => <PlaceholderScreen view="settings" />;
