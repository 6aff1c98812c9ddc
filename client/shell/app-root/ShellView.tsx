/*
 * Maps the current view key to one screen element and keeps no state of its own. Data comes down
 * from the app root through the props, and a screen that wants to move elsewhere calls back with a
 * view key, so the parent stays the owner of the current view. Because each case returns a
 * different component type, React unmounts the old screen on a change of view, and state held only
 * inside that screen is lost.
 */
import type { SettingsRecord } from '../../core/data-service-types';
import { ProductsScreen } from '../../screens/catalogue/products/ProductsScreen';
import { BarcodeStudioScreen } from '../../screens/catalogue/barcode-studio/BarcodeStudioScreen';
import { StocktakingScreen } from '../../screens/catalogue/stocktaking/StocktakingScreen';
import { CustomersScreen } from '../../screens/accounts/customers/CustomersScreen';
import { ExpensesScreen } from '../../screens/accounts/expenses/ExpensesScreen';
import { TreasuryScreen } from '../../screens/accounts/treasury/TreasuryScreen';
import { AuditLogScreen } from '../../screens/admin/audit-log/AuditLogScreen';
import { DashboardScreen } from '../../screens/admin/dashboard/DashboardScreen';
import { UsersScreen } from '../../screens/admin/users/UsersScreen';
import { ReportsScreen } from '../../screens/admin/reports/ReportsScreen';
import { SettingsScreen } from '../../screens/admin/settings/SettingsScreen';
import { CashierScreen } from '../../screens/pos/CashierScreen';
import { PurchaseEditorScreen } from '../../screens/purchasing/purchase-editor/PurchaseEditorScreen';
import { SuppliersScreen } from '../../screens/purchasing/suppliers/SuppliersScreen';
import { ReturnsScreen } from '../../screens/pos/returns/ReturnsScreen';
import type { ViewKey } from './view-keys';

export interface ShellViewProps {
  view: ViewKey;
  /**
   * Null while no settings record is held, for example before the first read answers.
   */
  settings: SettingsRecord | null;
  onSelectView: (view: ViewKey) => void;
  onUpdateStoreName: (name: string) => void;
  onOpenOnboarding: () => void;
}

/** The one screen of the current view, with the inputs the app root gives it. */
export function ShellView({ view, settings, onSelectView, onUpdateStoreName, onOpenOnboarding }: ShellViewProps) {
  // There is no default branch: a key added to ViewKey without a case here would fall through and
  // return undefined.
  switch (view) {
    case 'pos':
      return <CashierScreen />;
    case 'products':
      return <ProductsScreen />;
    case 'dashboard':
      return (
        <DashboardScreen
          onNavigateToReports={() => onSelectView('reports')}
          onNavigateToProducts={() => onSelectView('products')}
          onNavigateToCustomers={() => onSelectView('customers')}
          onNavigateToSuppliers={() => onSelectView('suppliers')}
        />
      );
    case 'purchases':
      return <PurchaseEditorScreen />;
    case 'barcode':
      // Null becomes undefined, so missing settings look to the screen like a prop that was not
      // passed.
      return <BarcodeStudioScreen storeSettings={settings ?? undefined} />;
    case 'treasury':
      return <TreasuryScreen />;
    case 'customers':
      return <CustomersScreen />;
    case 'suppliers':
      return <SuppliersScreen />;
    case 'expenses':
      return <ExpensesScreen />;
    case 'returns':
      return <ReturnsScreen />;
    case 'stocktaking':
      return <StocktakingScreen />;
    case 'reports':
      return <ReportsScreen />;
    case 'audit':
      return <AuditLogScreen />;
    case 'users':
      return <UsersScreen />;
    case 'settings':
      // A new store name and the onboarding request go straight up to the app root; only the move
      // to the users screen is turned into a view key here.
      return (
        <SettingsScreen
          onUpdateStoreName={onUpdateStoreName}
          onOpenOnboarding={onOpenOnboarding}
          onNavigateToUsers={() => onSelectView('users')}
        />
      );
  }
}
