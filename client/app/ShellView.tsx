/*
 * Maps the current view to its screen and loads that screen's code on demand. Each screen is
 * wrapped once, when the module loads, and the wrapper starts its import at the first render.
 * While the import is pending nothing is drawn; if it fails, the error reaches the boundary around
 * the screen. Roles are not looked at here: the app root has already turned an owner's view into
 * pos for anyone else before passing it in.
 */
import { Suspense } from 'react';
import type { SettingsRecord } from '../core/data-service-types';
import type { ViewKey } from '../shell/view-keys';
import { retryableScreen } from './retryable-screen';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';

// A screen's code is fetched when its view is first shown: the sign-in screen draws without the others.
const ProductsScreen = retryableScreen(() =>
  import('../screens/catalogue/products/ProductsScreen').then((m) => m.ProductsScreen),
);
/**
 * Wrapped at module level so that the component keeps its identity. Created during a render, it
 * would be a new type each time, and React would remount the screen and lose its state.
 */
const BarcodeStudioScreen = retryableScreen(() =>
  import('../screens/catalogue/barcode-studio/BarcodeStudioScreen').then((m) => m.BarcodeStudioScreen),
);
const StocktakingScreen = retryableScreen(() =>
  import('../screens/catalogue/stocktaking/StocktakingScreen').then((m) => m.StocktakingScreen),
);
const CustomersScreen = retryableScreen(() =>
  import('../screens/accounts/customers/CustomersScreen').then((m) => m.CustomersScreen),
);
const ExpensesScreen = retryableScreen(() =>
  import('../screens/accounts/expenses/ExpensesScreen').then((m) => m.ExpensesScreen),
);
const TreasuryScreen = retryableScreen(() =>
  import('../screens/accounts/treasury/TreasuryScreen').then((m) => m.TreasuryScreen),
);
const AuditLogScreen = retryableScreen(() =>
  import('../screens/admin/audit-log/AuditLogScreen').then((m) => m.AuditLogScreen),
);
const DashboardScreen = retryableScreen(() =>
  import('../screens/admin/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
);
const UsersScreen = retryableScreen(() => import('../screens/admin/users/UsersScreen').then((m) => m.UsersScreen));
const ReportsScreen = retryableScreen(() =>
  import('../screens/admin/reports/ReportsScreen').then((m) => m.ReportsScreen),
);
const SettingsScreen = retryableScreen(() =>
  import('../screens/admin/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
/**
 * The import resolves to the named component itself; retryableScreen puts it in the default shape
 * that lazy expects.
 */
const CashierScreen = retryableScreen(() => import('../screens/pos/CashierScreen').then((m) => m.CashierScreen));
const PurchaseEditorScreen = retryableScreen(() =>
  import('../screens/purchasing/purchase-editor/PurchaseEditorScreen').then((m) => m.PurchaseEditorScreen),
);
const SuppliersScreen = retryableScreen(() =>
  import('../screens/purchasing/suppliers/SuppliersScreen').then((m) => m.SuppliersScreen),
);
const ReturnsScreen = retryableScreen(() =>
  import('../screens/pos/returns/ReturnsScreen').then((m) => m.ReturnsScreen),
);

export interface ShellViewProps {
  view: ViewKey;
  settings: SettingsRecord | null;
  onSelectView: (view: ViewKey) => void;
  onUpdateStoreName: (name: string) => void;
  onOpenOnboarding: () => void;
}

/** The one screen of the current view, with the inputs the app root gives it; one that fails says so in its place. */
export function ShellView(props: ShellViewProps) {
  // The boundary must be outside Suspense and above the screen, since it catches only what is
  // thrown below it. Its failed state ends with a retry or a remount; the app root keys the
  // element around this view by the view, so choosing another screen starts without the message.
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <CurrentScreen {...props} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

function CurrentScreen({ view, settings, onSelectView, onUpdateStoreName, onOpenOnboarding }: ShellViewProps) {
  // Has no default: a key added to ViewKey needs its own case here, or its content area stays
  // empty.
  switch (view) {
    case 'pos':
      return <CashierScreen />;
    case 'products':
      return <ProductsScreen />;
    // The dashboard knows no view keys; it gets one callback per target, each going through the
    // same setter as the sidebar.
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
      // The record may be null, while the screen is given undefined for its absence.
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
      // The name callback sets the root's state, so the header shows a new store name without
      // another settings read. The wizard it opens is drawn by the root, over the shell.
      return (
        <SettingsScreen
          onUpdateStoreName={onUpdateStoreName}
          onOpenOnboarding={onOpenOnboarding}
          onNavigateToUsers={() => onSelectView('users')}
        />
      );
  }
}
