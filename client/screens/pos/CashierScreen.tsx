/*
 * Assembles the point of sale from hooks that each own one part of it, such as the invoice,
 * checkout, held invoices, supervisor approval and the issued receipt. The component wires them
 * together, keeps the open or closed state of several dialogs and decides where a scanned code
 * goes. Codes from the window scanner pass through `routeScan`, which looks at the dialog on top,
 * while the search box and the camera call the lookup directly. The hooks are called in dependency
 * order: checkout feeds the cart additions, and approval feeds emptying the cart, which feeds the
 * held invoices.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Customer, StoreSettings } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { useAuth } from '../../shell/auth/AuthProvider';
import { useToast, useToastArea } from '../../shell/toast';
import { useScreenNotice, type NoticeType } from '../../widgets/ScreenNotice';
import { takeKeptScans, useWindowScans } from '../../widgets/wedge/window-wedge';
import { BarcodeLabelDialog } from '../../shared/barcode-labels/BarcodeLabelDialog';
import { receiptJobForSale, type ReceiptSale } from './checkout/receipt-job';
import { CameraBarcodeScanner } from '../../widgets/camera-scanner/CameraBarcodeScanner';
import { CheckoutWarningDialog } from './dialogs/CheckoutWarningDialog';
import { CustomerPickerDialog, QuickCustomerDialog, type QuickCustomerFields } from './dialogs/CustomerDialogs';
import { HeldInvoicesDialog } from './dialogs/HeldInvoicesDialog';
import { InvoiceIssuedDialog } from './dialogs/InvoiceIssuedDialog';
import { SalesListDialog } from './dialogs/SalesListDialog';
import { SupervisorPinDialog } from './dialogs/SupervisorPinDialog';
import { buildProductIndex } from './lookup/product-lookup';
import type { CartLine } from './cart/cart-line';
import { CartPanel } from './panels/CartPanel';
import { CataloguePanel } from './panels/CataloguePanel';
import { CustomerBar } from './panels/CustomerBar';
import { PaymentBlock } from './panels/PaymentBlock';
import { PosEmptyState } from './panels/PosEmptyState';
import { PosHeader } from './panels/PosHeader';
import { PosNoticeBanner } from './panels/PosNoticeBanner';
import { ScanDroppedNotice } from './panels/ScanDroppedNotice';
import { useCartAdds } from './use-cart-adds';
import { dialogOnTop, useCashierKeys, type OpenDialog } from './use-cashier-keys';
import { useCheckout } from './use-checkout';
import { useEmptyCart } from './use-empty-cart';
import { useHeldInvoices } from './use-held-invoices';
import { useInvoice } from './use-invoice';
import { useIssuedReceipt } from './use-issued-receipt';
import { usePosData } from './use-pos-data';
import { useSupervisorApproval } from './use-supervisor-approval';

/**
 * The quick customer dialog is open whenever its state is not null, so this blank object opens it
 * with empty fields.
 */
const EMPTY_QUICK_CUSTOMER: QuickCustomerFields = { name: '', phone: '', notes: '' };
const SCAN_DROPPED_NOTICE_MS = 2500;
const NOTICE_MS = 4000;

/** The point of sale: cart and payment on one side, the catalogue on the other. */
export function CashierScreen(): ReactElement {
  const { user, isOwner } = useAuth();
  const { showToast, confirm } = useToast();
  const receipt = useIssuedReceipt();
  const { notice, showScreenNotice } = useScreenNotice(NOTICE_MS);

  // Every notice of the screen: its banner and the shell's notice stack.
  const showPosNotice = useCallback(
    (message: string, kind: NoticeType = 'success') => {
      showScreenNotice(message, kind);
      showToast(message, kind);
    },
    [showScreenNotice, showToast],
  );

  // Two ways of reloading come from here: checkout is given `refreshAfterSale`, and the label
  // dialog calls `loadPosData` after a product changes.
  const { data, loadPosData, refreshAfterSale, setHeldInvoices, addCustomer, setSettings } = usePosData(() =>
    showPosNotice('فشل تحميل بيانات نقطة البيع', 'error'),
  );
  const invoice = useInvoice();
  // Rebuilt only when the product list changes. Code lookup and the catalogue panel share this one
  // index, so both work from the same products.
  const index = useMemo(() => buildProductIndex(data.products), [data.products]);

  // Shared by three users: the catalogue panel receives it for its field, `focusSearch` moves the
  // focus there, and the window scan hook is told which field it is.
  const searchBox = useRef<HTMLInputElement>(null);
  // Below the grid, kept free of controls: the notice stack stands there rather than over the tiles.
  const toastArea = useRef<HTMLDivElement>(null);
  useToastArea(toastArea);
  // The dialogs have separate states, so several can be open at once, such as the quick customer
  // form over the picker. `openDialog` further down settles which one counts.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held here because the picker is removed from the tree when it closes, which would lose a
  // search kept inside it.
  const [pickerSearch, setPickerSearch] = useState('');
  const [quickCustomer, setQuickCustomer] = useState<QuickCustomerFields | null>(null);
  const [heldOpen, setHeldOpen] = useState(false);
  const [salesOpen, setSalesOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const openCamera = useCallback(() => setCameraOpen(true), []);
  const [barcodeToolOpen, setBarcodeToolOpen] = useState(false);
  const [droppedScan, setDroppedScan] = useState<string | null>(null);
  // A ref, since changing the timer id must not cause a redraw.
  const droppedTimer = useRef<number | undefined>(undefined);

  // The check for an open dialog runs when the timer fires, not when it is set, so a dialog opened
  // during the delay is noticed. Selecting the text lets the next typing replace the old search.
  const focusSearch = useCallback((delay: number) => {
    window.setTimeout(() => {
      // A dialog opened meanwhile over the screen (the shell's camera scanner among them) keeps its field.
      if (document.activeElement?.closest('[aria-modal="true"]')) return;
      searchBox.current?.focus();
      searchBox.current?.select();
    }, delay);
  }, []);
  useEffect(() => focusSearch(200), [focusSearch]);

  // A failed read is ignored and the settings already loaded stay in use, so selling goes on.
  const reloadSettings = useCallback(() => {
    dataService
      .getSettings()
      .then((s) => setSettings(s as StoreSettings))
      .catch(() => undefined);
  }, [setSettings]);

  // Must come before `useCartAdds`, which takes its saving state from here. Printing and showing
  // the issued invoice are passed in from the receipt hook, the same functions that a reprint
  // uses.
  const checkoutFlow = useCheckout({
    invoice,
    settings: data.settings,
    user,
    isOwner,
    notice: showPosNotice,
    openCustomerPicker: () => setPickerOpen(true),
    reload: refreshAfterSale,
    reloadSettings,
    showIssued: receipt.showIssued,
    printIssuedReceipt: receipt.printIssuedReceipt,
  });

  // `catalogueMissing` is true only while loading with no products at hand. During a later reload
  // the old products are still there, so codes can be looked up in them.
  const { lookupAndAddByCode, pickTile, whenCartOpen } = useCartAdds({
    index,
    addProduct: invoice.addProduct,
    notice: showPosNotice,
    saving: checkoutFlow.saving,
    isSaving: checkoutFlow.isSaving,
    savesEnded: checkoutFlow.ended,
    catalogueMissing: data.loading && data.products.length === 0,
  });

  // Messages of the approval go to the toast alone, not to the screen's banner as with
  // `showPosNotice`.
  const approval = useSupervisorApproval(user, isOwner, (message) => showToast(message, 'success'));
  // Taken out of the object so that `removeLine` can depend on this function rather than on the
  // whole approval object.
  const { requireSupervisorPin } = approval;
  const emptying = useEmptyCart(invoice, isOwner, confirm, requireSupervisorPin);
  // Receives the request for emptying the cart from `emptying`, so it has to be created after it.
  const held = useHeldInvoices({
    invoice,
    products: data.products,
    setHeldInvoices,
    notice: showPosNotice,
    confirm,
    requireSupervisorPin,
    emptyCartRequest: emptying.emptyCartRequest,
    closeHeldList: () => setHeldOpen(false),
  });

  const { removeLine: removeCartLine } = invoice.lineEditing;
  // The removal itself is handed over as a callback, so the line stays in the cart unless the
  // approval hook runs it. The description names the product, quantity and unit, which tells the
  // supervisor what is being approved.
  const removeLine = useCallback(
    (line: CartLine) =>
      requireSupervisorPin(
        'حذف صنف من الفاتورة',
        `طلب حذف صنف "${line.product_name}" (الكمية: ${line.qty} ${line.unit_name}) من سلة البيع`,
        () => removeCartLine(line.id_temp),
      ),
    [requireSupervisorPin, removeCartLine],
  );

  // Makes the old sale the issued invoice, so the dialog used after a checkout shows it and its
  // print result. The `reprint` flag is passed to the receipt job to tell it from a first print.
  const reprintSale = (sale: ReceiptSale) => {
    receipt.showIssued(sale);
    receipt.printIssuedReceipt(sale, receiptJobForSale(sale, data.settings, { reprint: true }));
    showPosNotice(`جارٍ إعادة طباعة الفاتورة #${sale.invoice_no}...`, 'success');
  };

  // Null stands for the walk-in customer. Either choice closes the picker.
  const chooseCustomer = (c: Customer | null) => {
    if (c) invoice.chooseCustomer(c);
    else invoice.chooseWalkIn();
    setPickerOpen(false);
  };

  // The first match wins, so the order is the priority. With the quick customer form open over the
  // picker the answer is "other", and with an issued invoice while the camera is open it is
  // "invoice-issued". A new dialog must be added here, or scans will reach the cart behind it.
  const openDialog: OpenDialog =
    approval.request || checkoutFlow.warning || salesOpen || quickCustomer || barcodeToolOpen
      ? 'other'
      : receipt.issued
        ? 'invoice-issued'
        : pickerOpen
          ? 'customer-picker'
          : cameraOpen
            ? 'camera'
            : heldOpen
              ? 'held-list'
              : 'none';
  const openDialogRef = useRef(openDialog);
  // Written on each draw so that `routeScan` reads the dialog open when it runs, which may be well
  // after the scan if the cart was busy. It also keeps `routeScan` from being recreated whenever a
  // dialog opens or closes.
  openDialogRef.current = openDialog;

  const { closeIssued: forgetIssued } = receipt;
  // Shared by the dialog's close button and the scan route. Focus waits 80 ms, since `focusSearch`
  // gives up while a modal dialog still holds the focus.
  const closeIssued = useCallback(() => {
    forgetIssued();
    reloadSettings();
    focusSearch(80);
  }, [forgetIssued, reloadSettings, focusSearch]);

  // A scan goes to the cart unless a dialog that does not read codes is on top; there it is dropped, never kept
  // for later. One that comes while the cart is busy (a sale being recorded) is routed once the cart is open.
  const routeScan = useCallback(
    (code: string) =>
      whenCartOpen(() => {
        // Read inside the callback, not before it, so a scan that waited for a sale to be recorded
        // is judged by the dialog then on top.
        const top = dialogOnTop(openDialogRef.current);
        // A scan over the issued invoice starts the next sale: the invoice is closed first, then
        // the code is added.
        if (top === 'invoice-issued') closeIssued();
        if (top === 'none' || top === 'camera' || top === 'invoice-issued') {
          lookupAndAddByCode(code);
          return;
        }
        setDroppedScan(code);
        // Restarts the time for the newest code. With drops at 0 and 2000 ms the notice stays
        // until 4500 ms; if the first timer were left running, it would hide the second code at
        // 2500 ms.
        window.clearTimeout(droppedTimer.current);
        droppedTimer.current = window.setTimeout(() => setDroppedScan(null), SCAN_DROPPED_NOTICE_MS);
      }),
    [whenCartOpen, closeIssued, lookupAndAddByCode],
  );

  // The keys call the same functions as the buttons, so holding or emptying by keyboard follows
  // the same steps as by mouse. The toggles work from the previous state and need no fresh
  // closure.
  useCashierKeys(
    {
      focusSearch: () => focusSearch(0),
      toggleCustomerPicker: () => setPickerOpen((o) => !o),
      toggleCamera: () => setCameraOpen((o) => !o),
      holdInvoice: () => void held.holdInvoice(),
      toggleHeldList: () => setHeldOpen((o) => !o),
      checkout: () => checkoutFlow.checkout(true),
      escape: () => void emptying.escapeKey(),
    },
    openDialog,
  );
  // Every window scan goes through `routeScan`, and so do the scans kept from before the screen
  // was ready, so an early scan is held to the same dialog rules as a later one.
  useWindowScans({ onScan: routeScan, searchBox });
  // Scans made while this screen's code was still loading.
  useEffect(() => takeKeptScans().forEach(routeScan), [routeScan]);

  // Despite its name, this is what the cart panel shows while the invoice has no lines.
  const customerEmpty = (
    <PosEmptyState
      title="سلة الفاتورة فارغة حالياً"
      description="ابحث عن صنف أو امسح الباركود لإضافته إلى الفاتورة، أو اضغط (F2) للبحث السريع"
    />
  );

  // Dialogs drawn behind a condition are unmounted on closing and lose whatever state they hold
  // inside. The camera, label, PIN and issued invoice dialogs stay mounted and are told through
  // `isOpen`, so their inner state is not dropped by closing.
  return (
    <div
      className="flex h-full min-h-0 flex-col bg-slate-50 dark:bg-slate-900"
      data-testid="cashier-screen"
      data-view="pos"
    >
      <PosHeader
        settings={data.settings}
        cashierName={user?.name}
        cartEmpty={invoice.lines.length === 0}
        heldCount={data.heldInvoices.length}
        onNewInvoice={() => void emptying.startNewInvoice()}
        onHold={() => void held.holdInvoice()}
        onHeldList={() => setHeldOpen(true)}
        onSalesList={() => setSalesOpen(true)}
        onBarcodeTool={() => setBarcodeToolOpen(true)}
      />
      <div className="grid min-h-0 flex-1 grid-cols-1 gap-2 p-2 lg:grid-cols-12">
        <section className="flex min-h-0 flex-col overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm lg:col-span-5 dark:border-slate-700 dark:bg-slate-800">
          <CustomerBar
            invoice={invoice}
            onWalkIn={invoice.chooseWalkIn}
            onPick={() => setPickerOpen(true)}
            onQuickAdd={() => setQuickCustomer(EMPTY_QUICK_CUSTOMER)}
          />
          <CartPanel invoice={invoice} onRemoveLine={removeLine} emptyState={customerEmpty} />
          <PaymentBlock
            invoice={invoice}
            saving={checkoutFlow.saving}
            onCheckout={checkoutFlow.checkout}
            onPickCustomer={() => setPickerOpen(true)}
          />
        </section>
        <div className="relative flex min-h-0 flex-col overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm lg:col-span-7 dark:border-slate-700 dark:bg-slate-800">
          <CataloguePanel
            index={index}
            categories={data.categories}
            loading={data.loading}
            onSearchEnter={lookupAndAddByCode}
            searchBox={searchBox}
            onCamera={openCamera}
            onPick={pickTile}
          />
          <div ref={toastArea} data-testid="pos-toast-area" className="mx-3 mb-2 h-[3.75rem] shrink-0" />
          <PosNoticeBanner notice={notice} />
        </div>
      </div>

      <ScanDroppedNotice code={droppedScan} />

      {checkoutFlow.warning && (
        <CheckoutWarningDialog
          warning={checkoutFlow.warning}
          isOwner={isOwner}
          saving={checkoutFlow.saving}
          onConfirm={checkoutFlow.confirmWarning}
          onDismiss={checkoutFlow.dismissWarning}
        />
      )}
      {heldOpen && (
        <HeldInvoicesDialog
          held={data.heldInvoices}
          onRestore={(h) => void held.restoreHeld(h)}
          onDelete={held.deleteHeld}
          onClose={() => setHeldOpen(false)}
        />
      )}
      {salesOpen && <SalesListDialog sales={data.sales} onReprint={reprintSale} onClose={() => setSalesOpen(false)} />}
      {pickerOpen && (
        <CustomerPickerDialog
          customers={data.customers}
          search={pickerSearch}
          onSearch={setPickerSearch}
          onChoose={chooseCustomer}
          onNewCustomer={() => setQuickCustomer((q) => q ?? EMPTY_QUICK_CUSTOMER)}
          onClose={() => setPickerOpen(false)}
        />
      )}
      {quickCustomer && (
        <QuickCustomerDialog
          fields={quickCustomer}
          onChange={setQuickCustomer}
          onClose={() => setQuickCustomer(null)}
          notice={showPosNotice}
          onSaved={(c) => {
            // The new customer joins the loaded list before being chosen, so the picker can offer
            // them without a reload.
            addCustomer(c);
            invoice.chooseCustomer(c);
            setQuickCustomer(null);
            // The form can be opened from the picker or from the customer bar. Closing the picker
            // covers the first case and changes nothing in the second.
            setPickerOpen(false);
          }}
        />
      )}
      <CameraBarcodeScanner
        isOpen={cameraOpen}
        onClose={() => setCameraOpen(false)}
        onScan={lookupAndAddByCode}
        continuousModeDefault
        title="ماسح باركود الكاشير بالكاميرا"
        subtitle="امسح أي باركود ليتم إضافته فوراً إلى سلة المبيعات"
      />
      <BarcodeLabelDialog
        isOpen={barcodeToolOpen}
        onClose={() => setBarcodeToolOpen(false)}
        products={data.products}
        storeSettings={data.settings}
        onProductUpdated={() => void loadPosData()}
      />
      <SupervisorPinDialog
        isOpen={approval.request !== null}
        title={approval.request?.title}
        actionDescription={approval.request?.description ?? ''}
        onSuccess={approval.approve}
        onClose={approval.close}
      />
      <InvoiceIssuedDialog
        isOpen={receipt.issued !== null}
        invoice={receipt.issued}
        storeSettings={data.settings}
        printResult={receipt.printResult}
        onPrint={(job) => receipt.issued && receipt.printIssuedReceipt(receipt.issued, job)}
        onClose={closeIssued}
      />
    </div>
  );
}
