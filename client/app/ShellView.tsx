import { lazy, Suspense } from 'react';
import type { SettingsRecord } from '../core/data-service-types';
import type { ViewKey } from '../shell/view-keys';

// A screen's code is fetched when its view is first shown: the sign-in screen draws without the others.
const ProductsScreen = lazy(() =>
  import('../screens/catalogue/products/ProductsScreen').then((m) => ({ default: m.ProductsScreen })),
);
const BarcodeStudioScreen = lazy(() =>
  import('../screens/catalogue/barcode-studio/BarcodeStudioScreen').then((m) => ({
    default: m.BarcodeStudioScreen,
  })),
);
const StocktakingScreen = lazy(() =>
  import('../screens/catalogue/stocktaking/StocktakingScreen').then((m) => ({ default: m.StocktakingScreen })),
);
const CustomersScreen = lazy(() =>
  import('../screens/accounts/customers/CustomersScreen').then((m) => ({ default: m.CustomersScreen })),
);
const ExpensesScreen = lazy(() =>
  import('../screens/accounts/expenses/ExpensesScreen').then((m) => ({ default: m.ExpensesScreen })),
);
const TreasuryScreen = lazy(() =>
  import('../screens/accounts/treasury/TreasuryScreen').then((m) => ({ default: m.TreasuryScreen })),
);
const AuditLogScreen = lazy(() =>
  import('../screens/admin/audit-log/AuditLogScreen').then((m) => ({ default: m.AuditLogScreen })),
);
const DashboardScreen = lazy(() =>
  import('../screens/admin/dashboard/DashboardScreen').then((m) => ({ default: m.DashboardScreen })),
);
const UsersScreen = lazy(() => import('../screens/admin/users/UsersScreen').then((m) => ({ default: m.UsersScreen })));
const ReportsScreen = lazy(() =>
  import('../screens/admin/reports/ReportsScreen').then((m) => ({ default: m.ReportsScreen })),
);
const SettingsScreen = lazy(() =>
  import('../screens/admin/settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);
const CashierScreen = lazy(() => import('../screens/pos/CashierScreen').then((m) => ({ default: m.CashierScreen })));
const PurchaseEditorScreen = lazy(() =>
  import('../screens/purchasing/purchase-editor/PurchaseEditorScreen').then((m) => ({
    default: m.PurchaseEditorScreen,
  })),
);
const SuppliersScreen = lazy(() =>
  import('../screens/purchasing/suppliers/SuppliersScreen').then((m) => ({ default: m.SuppliersScreen })),
);
const ReturnsScreen = lazy(() =>
  import('../screens/pos/returns/ReturnsScreen').then((m) => ({ default: m.ReturnsScreen })),
);

export interface ShellViewProps {
  view: ViewKey;
  settings: SettingsRecord | null;
  onSelectView: (view: ViewKey) => void;
  onUpdateStoreName: (name: string) => void;
  onOpenOnboarding: () => void;
}

/** The one screen of the current view, with the inputs the app root gives it. */
export function ShellView(props: ShellViewProps) {
  return (
    <Suspense fallback={null}>
      <CurrentScreen {...props} />
    </Suspense>
  );
}

function CurrentScreen({ view, settings, onSelectView, onUpdateStoreName, onOpenOnboarding }: ShellViewProps) {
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
      return (
        <SettingsScreen
          onUpdateStoreName={onUpdateStoreName}
          onOpenOnboarding={onOpenOnboarding}
          onNavigateToUsers={() => onSelectView('users')}
        />
      );
  }
}
