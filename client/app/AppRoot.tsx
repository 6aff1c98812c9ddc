/*
 * Holds the state that outlives a single screen: the current view, the store name, the sidebar
 * width and whether the scanner or the wizard is open. Sidebar, header, global keys and scans all
 * change the view through one setter, and the view actually drawn is derived from it and the
 * user's role. Store records are read at start and again when the signed-in user changes, and
 * their answer may rename the store or open the setup wizard. Without a user the login screen
 * takes the place of the shell, while this component and its state stay mounted.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { CameraBarcodeScanner } from '../widgets/camera-scanner/CameraBarcodeScanner';
import { settingsFromSetupData, type InitialSetupData } from '../screens/admin/setup-wizard/setup-data';
import { useAuth } from '../shell/auth/AuthProvider';
import { toSignedInUser } from '../shell/auth/signed-in-user';
import { AppHeader, HEADER_HEIGHT } from '../shell/header/AppHeader';
import { LoginScreen } from '../shell/login/LoginScreen';
import { SIDEBAR_WIDTH, Sidebar } from '../shell/sidebar/Sidebar';
import { useToast } from '../shell/toast';
import { findProductByCode, scanFoundMessage, scanNotAddedMessage, scanUnknownMessage } from './general-scan';
import { useGlobalViewKeys } from './global-keys';
import { ShellView } from './ShellView';
import { readSidebarCollapsed, writeSidebarCollapsed } from '../shell/sidebar/sidebar-collapse';
import { useStoreRecords } from './store-records';
import { currentCatalogue } from '../core/kept-catalogue';
import { isOwnerOnlyView, type ViewKey } from '../shell/view-keys';
import { useStrayFileDropGuard } from '../widgets/stray-file-drops';
import { useKeptScans } from '../widgets/wedge/window-wedge';

/**
 * Stays in the header until a settings read brings a non-empty store_name.
 */
const DEFAULT_STORE_NAME = 'Mizanor';

// Shown on a first run only: its code (the receipt preview draws barcodes) is fetched when it opens.
const SetupWizard = lazy(() =>
  import('../screens/admin/setup-wizard/SetupWizard').then((m) => ({ default: m.SetupWizard })),
);

export function AppRoot() {
  const { user, login, isOwner, isRestoring } = useAuth();
  const { showToast } = useToast();
  const { settings, replaceSettings, reload } = useStoreRecords();
  const [currentView, setCurrentView] = useState<ViewKey>('pos');
  const [storeName, setStoreName] = useState(DEFAULT_STORE_NAME);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(false);
  const [sidebarCollapsed, setSidebarCollapsed] = useState(readSidebarCollapsed);
  useStrayFileDropGuard();

  // Decided during render, so a cashier does not get even one frame of an owner's screen: with
  // currentView "settings" and a cashier signed in, this is already "pos". While nobody is signed
  // in the view is left as it is.
  const shownView: ViewKey = user && !isOwner && isOwnerOnlyView(currentView) ? 'pos' : currentView;
  // Stores the fallback too; otherwise the old owner's view would come back at the owner's next
  // sign-in.
  useEffect(() => {
    if (shownView !== currentView) setCurrentView(shownView);
  }, [shownView, currentView]);

  useEffect(() => writeSidebarCollapsed(sidebarCollapsed), [sidebarCollapsed]);

  const loadStoreRecords = useCallback(
    () =>
      reload((record) => {
        if (typeof record.store_name === 'string' && record.store_name !== '') setStoreName(record.store_name);
        // Only the text "false" opens the wizard; a missing value or a boolean does not. Nothing
        // here closes it, so a later read cannot shut a wizard in use.
        if (record.setup_completed === 'false') setWizardOpen(true);
      }),
    [reload],
  );

  // The host answers the whole settings record only to a signed-in user: read again at every change of who is signed in.
  const signedInKey = user ? `${user.id}:${user.role}` : '';
  // The key is text such as "2:cashier", so a new user object with the same id and role causes no
  // further read. The signed-out key is empty and is read for as well, which is how the wizard can
  // open over the login screen. While the session is being restored the effect waits, as the user
  // is not settled yet.
  useEffect(() => {
    if (isRestoring) return;
    loadStoreRecords();
  }, [signedInKey, isRestoring, loadStoreRecords]);

  // The general scanner belongs to the signed-in shell: a sign-out closes it.
  useEffect(() => {
    if (!signedInKey) setScannerOpen(false);
  }, [signedInKey]);

  useGlobalViewKeys(shownView, setCurrentView);

  // The cashier screen's code loads when it is first shown: a scan made meanwhile waits for it.
  useKeptScans(Boolean(user) && shownView === 'pos', (codes) =>
    codes.forEach((code) => showToast(scanNotAddedMessage(code), 'warning')),
  );

  // Someone already signed in stays signed in; otherwise the owner from the wizard is. The entered
  // data replaces the settings at once, so the shell need not wait for the next read to show it.
  const onSetupCompleted = useCallback(
    (owner: unknown, data: InitialSetupData) => {
      const account = toSignedInUser(owner);
      if (!user && account) login(account);
      replaceSettings(settingsFromSetupData(data));
      if (data.store_name) setStoreName(data.store_name);
      setWizardOpen(false);
      // A new sign-in reads the records by itself, as every sign-in does.
      if (user || !account) loadStoreRecords();
    },
    [user, login, replaceSettings, loadStoreRecords],
  );

  // The catalogue is looked at only when a code arrives: the cashier screen's, brought up to date.
  const onScan = async (code: string) => {
    // Closed before the catalogue is awaited, so the camera view is not left open during the read.
    // A failed read becomes an empty list, because the caller discards this promise and a
    // rejection would go unhandled.
    setScannerOpen(false);
    const products = await currentCatalogue().catch(() => []);
    const product = findProductByCode(products, code);
    if (product) {
      showToast(scanFoundMessage(product.name), 'success');
      setCurrentView('products');
    } else {
      showToast(scanUnknownMessage(code), 'warning');
    }
  };

  const sidebarWidth = sidebarCollapsed ? SIDEBAR_WIDTH.collapsed : SIDEBAR_WIDTH.expanded;

  // The main element is keyed by the view, so a change of view mounts a new one, with its own
  // scroll position and a fresh error boundary. The wizard sits outside the user check, since a
  // first run has no one signed in.
  return (
    <>
      <div id="app-shell" className="min-h-screen bg-slate-100 text-slate-900 dark:bg-slate-950 dark:text-slate-100">
        {user ? (
          <>
            <Sidebar
              currentView={shownView}
              onSelectView={setCurrentView}
              isCollapsed={sidebarCollapsed}
              onToggleCollapse={() => setSidebarCollapsed((collapsed) => !collapsed)}
            />
            <AppHeader
              storeName={storeName}
              isSidebarCollapsed={sidebarCollapsed}
              onOpenBarcodeStudio={() => setCurrentView('barcode')}
              onOpenBarcodeScanner={() => setScannerOpen(true)}
            />
            <main
              key={shownView}
              data-view={shownView}
              className="flex h-screen flex-col overflow-y-auto transition-[padding]"
              style={{ paddingRight: sidebarWidth, paddingTop: HEADER_HEIGHT }}
            >
              <ShellView
                view={shownView}
                settings={settings}
                onSelectView={setCurrentView}
                onUpdateStoreName={setStoreName}
                onOpenOnboarding={() => setWizardOpen(true)}
              />
            </main>
          </>
        ) : isRestoring ? null : (
          <LoginScreen />
        )}
      </div>
      {wizardOpen && (
        <Suspense fallback={null}>
          <SetupWizard
            isOpen
            initialSettings={settings}
            onCompleted={onSetupCompleted}
            onClose={() => setWizardOpen(false)}
          />
        </Suspense>
      )}
      {user && (
        <CameraBarcodeScanner
          isOpen={scannerOpen}
          onClose={() => setScannerOpen(false)}
          onScan={(code) => void onScan(code)}
          title="ماسح الباركود العام بالكاميرا"
          subtitle="امسح أي منتج للتحقق من بياناته والعثور عليه في النظام"
        />
      )}
    </>
  );
}
