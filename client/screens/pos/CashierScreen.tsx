import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { Customer, Product, StoreSettings } from '../../../common/types';
import { dataService } from '../../core/data-service';
import { useAuth } from '../../shell/auth/AuthProvider';
import { useToast } from '../../shell/toast';
import { formatAmount } from '../../widgets/money-format';
import { useScreenNotice, type NoticeType } from '../../widgets/ScreenNotice';
import { playScanBeep } from '../../widgets/scan-beep';
import { BarcodeLabelDialog } from '../../shared/barcode-labels/BarcodeLabelDialog';
import type { CartLine } from './cart/cart-line';
import { receiptJobForSale, type ReceiptSale } from './checkout/receipt-job';
import { CameraBarcodeScanner } from '../../widgets/camera-scanner/CameraBarcodeScanner';
import { CheckoutWarningDialog } from './dialogs/CheckoutWarningDialog';
import { CustomerPickerDialog, QuickCustomerDialog, type QuickCustomerFields } from './dialogs/CustomerDialogs';
import { HeldInvoicesDialog } from './dialogs/HeldInvoicesDialog';
import { InvoiceIssuedDialog } from './dialogs/InvoiceIssuedDialog';
import { SalesListDialog } from './dialogs/SalesListDialog';
import { SupervisorPinDialog } from './dialogs/SupervisorPinDialog';
import { buildHeldInvoice, cartLinesOfHeld, heldDiscountFigure, type HeldInvoice } from './held/held-invoice';
import { buildProductIndex, lookupProduct } from './lookup/product-lookup';
import { CartPanel } from './panels/CartPanel';
import { CataloguePanel } from './panels/CataloguePanel';
import { CustomerBar } from './panels/CustomerBar';
import { PaymentBlock } from './panels/PaymentBlock';
import { PosEmptyState } from './panels/PosEmptyState';
import { PosHeader } from './panels/PosHeader';
import { PosNoticeBanner } from './panels/PosNoticeBanner';
import { ScanDroppedNotice } from './panels/ScanDroppedNotice';
import { dialogOnTop, useCashierKeys, type OpenDialog } from './use-cashier-keys';
import { useCheckout } from './use-checkout';
import { useInvoice } from './use-invoice';
import { useIssuedReceipt } from './use-issued-receipt';
import { usePosData } from './use-pos-data';
import { useWedgeListener } from './use-wedge-listener';

interface PinRequest {
  title: string;
  description: string;
  action: () => void;
}

const EMPTY_QUICK_CUSTOMER: QuickCustomerFields = { name: '', phone: '', notes: '' };
const SCAN_DROPPED_NOTICE_MS = 2500;
const NOTICE_MS = 4000;

/** The point of sale: cart and payment on one side, the catalogue on the other. */
export function CashierScreen(): ReactElement {
  const { user, isOwner } = useAuth();
  const { showToast, confirm } = useToast();
  const receipt = useIssuedReceipt();
  const { notice, showScreenNotice } = useScreenNotice(NOTICE_MS);

  const showPosNotice = useCallback(
    (message: string, kind: NoticeType = 'success') => {
      showScreenNotice(message, kind);
      // A success stays in the banner: one toast per scan would pile up over the grid and the header's buttons.
      if (kind !== 'success') showToast(message, kind);
    },
    [showScreenNotice, showToast],
  );

  const { data, loadPosData, refreshAfterSale, setHeldInvoices, addCustomer, setSettings } = usePosData(() =>
    showPosNotice('فشل تحميل بيانات نقطة البيع', 'error'),
  );
  const invoice = useInvoice();
  const index = useMemo(() => buildProductIndex(data.products), [data.products]);
  const indexRef = useRef(index);
  indexRef.current = index;

  const searchBox = useRef<HTMLInputElement>(null);
  const [pinRequest, setPinRequest] = useState<PinRequest | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');
  const [quickCustomer, setQuickCustomer] = useState<QuickCustomerFields | null>(null);
  const [heldOpen, setHeldOpen] = useState(false);
  const [salesOpen, setSalesOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);
  const openCamera = useCallback(() => setCameraOpen(true), []);
  const [barcodeToolOpen, setBarcodeToolOpen] = useState(false);
  const [droppedScan, setDroppedScan] = useState<string | null>(null);
  const droppedTimer = useRef<number | undefined>(undefined);

  const focusSearch = useCallback((delay: number) => {
    window.setTimeout(() => {
      // A dialog opened meanwhile over the screen (the shell's camera scanner among them) keeps its field.
      if (document.activeElement?.closest('[aria-modal="true"]')) return;
      searchBox.current?.focus();
      searchBox.current?.select();
    }, delay);
  }, []);
  useEffect(() => focusSearch(200), [focusSearch]);

  const reloadSettings = useCallback(() => {
    dataService
      .getSettings()
      .then((s) => setSettings(s as StoreSettings))
      .catch(() => undefined);
  }, [setSettings]);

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

  const requireSupervisorPin = useCallback(
    (title: string, description: string, action: () => void) => {
      if (isOwner) {
        action();
        return;
      }
      setPinRequest({ title, description, action });
    },
    [isOwner],
  );

  const approvePin = () => {
    const request = pinRequest;
    if (!request) return;
    request.action();
    void dataService
      .createAuditLog({
        user_id: user?.id ?? 2,
        user_name: user?.name ?? 'كاشير',
        action: `موافقة PIN المشرف: ${request.title}`,
        entity: 'pos_authorization',
        entity_id: null,
        new_value: request.description,
      })
      .catch(() => undefined);
    showToast('تم اعتماد العملية برمز المشرف بنجاح ✓', 'success');
  };

  const { addProduct } = invoice;
  const addToCart = useCallback(
    (product: Product, beep: boolean, message?: string) => {
      const refused = addProduct(product);
      if (refused) {
        showPosNotice(refused, 'warning');
        return;
      }
      if (beep) playScanBeep();
      if (message) showPosNotice(message, 'success');
    },
    [addProduct, showPosNotice],
  );
  const pickTile = useCallback((product: Product) => addToCart(product, false), [addToCart]);

  const lookupAndAddByCode = useCallback(
    (code: string) => {
      if (!code.trim()) return;
      const found = lookupProduct(indexRef.current, code);
      if (found.kind === 'none') {
        showPosNotice(`الباركود [${code}] غير مسجل بأي منتج في النظام`, 'warning');
        return;
      }
      const name = found.product.name;
      addToCart(
        found.product,
        true,
        found.kind === 'barcode' ? `تمت قراءة [${name}] وإضافته للفاتورة` : `تمت إضافة [${name}] للفاتورة`,
      );
    },
    [addToCart, showPosNotice],
  );

  const emptyCartRequest = () => ({
    title: 'إلغاء الفاتورة ومسح السلة',
    description: `طلب تفريغ وإلغاء فاتورة بيع تحتوي على ${invoice.lines.length} أصناف بقيمة إجمالية ${formatAmount(invoice.totals.net, true)}`,
  });

  const { removeLine: removeCartLine } = invoice.lineEditing;
  const removeLine = useCallback(
    (line: CartLine) =>
      requireSupervisorPin(
        'حذف صنف من الفاتورة',
        `طلب حذف صنف "${line.product_name}" (الكمية: ${line.qty} ${line.unit_name}) من سلة البيع`,
        () => removeCartLine(line.id_temp),
      ),
    [requireSupervisorPin, removeCartLine],
  );

  const startNewInvoice = async () => {
    if (invoice.lines.length === 0) return invoice.resetInvoice();
    if (!isOwner) {
      const r = emptyCartRequest();
      return requireSupervisorPin(r.title, r.description, invoice.resetInvoice);
    }
    const yes = await confirm({
      title: 'فاتورة جديدة',
      message: 'هل تريد مسح الأصناف الحالية في السلة والبدء بفاتورة جديدة؟',
      confirmText: 'تفريغ وبدء فاتورة جديدة',
      cancelText: 'تراجع',
      isDestructive: true,
    });
    if (yes) invoice.resetInvoice();
  };

  const escapeKey = async () => {
    if (invoice.lines.length === 0) return;
    if (!isOwner) {
      const r = emptyCartRequest();
      return requireSupervisorPin(r.title, r.description, invoice.resetInvoice);
    }
    const yes = await confirm({
      title: 'مسح الفاتورة الحالية',
      message: 'هل تريد مسح جميع الأصناف من السلة والبدء بفاتورة جديدة؟',
      confirmText: 'مسح السلة',
      cancelText: 'تراجع',
      isDestructive: true,
    });
    if (yes) invoice.resetInvoice();
  };

  const holdInvoice = async () => {
    if (invoice.lines.length === 0) return showPosNotice('السلة فارغة، لا يمكن تعليق فاتورة بدون أصناف', 'warning');
    const held = buildHeldInvoice(
      invoice.lines,
      invoice.customerLabel,
      invoice.discountType,
      invoice.discountFigure,
      invoice.notes,
    );
    try {
      setHeldInvoices(await dataService.saveHeldInvoice(held));
    } catch {
      return showPosNotice('فشل تعليق الفاتورة', 'error');
    }
    showPosNotice(`تم تعليق الفاتورة بنجاح باسم "${invoice.customerLabel}" (${held.items.length} صنف)`, 'success');
    invoice.resetInvoice();
  };

  const restoreHeld = async (held: HeldInvoice) => {
    const restore = async () => {
      invoice.replaceLines(cartLinesOfHeld(held, data.products));
      invoice.setCustomerLabel(held.customer_name);
      invoice.setDiscount(held.discount_type, heldDiscountFigure(held));
      invoice.setNotes(held.notes || '');
      try {
        setHeldInvoices(await dataService.deleteHeldInvoice(held.id));
      } catch {
        // Left in the list, the same cart could be sold twice.
        showPosNotice(
          'تم استرجاع الفاتورة لكن تعذر حذفها من قائمة المعلقة. يرجى حذفها يدوياً حتى لا تُباع مرتين.',
          'warning',
        );
      }
      setHeldOpen(false);
      showPosNotice(`تم استرجاع الفاتورة المعلقة (${held.items.length} صنف)`, 'success');
    };
    if (invoice.lines.length > 0) {
      const yes = await confirm({
        title: 'استبدال الفاتورة الحالية',
        message:
          'توجد أصناف حالية في السلة، هل تريد استبدالها بالفاتورة المعلقة؟ سيتم إلغاء الأصناف الحالية غير المعلقة.',
        confirmText: 'استبدال الفاتورة',
        cancelText: 'إلغاء',
        isDestructive: true,
      });
      if (!yes) return;
      // Replacing the lines empties the cart: a cashier needs the same approval as for emptying it.
      const r = emptyCartRequest();
      return requireSupervisorPin(r.title, r.description, () => void restore());
    }
    await restore();
  };

  // Deleting a held cart throws its lines away, which needs the same approval as emptying a cart.
  const deleteHeld = (held: HeldInvoice) =>
    requireSupervisorPin(
      'حذف فاتورة معلقة',
      `طلب حذف الفاتورة المعلقة باسم "${held.customer_name}" وتحتوي على ${held.items.length} أصناف`,
      () => {
        dataService
          .deleteHeldInvoice(held.id)
          .then((list) => {
            setHeldInvoices(list);
            showPosNotice('تم حذف الفاتورة المعلقة بنجاح', 'success');
          })
          .catch(() => undefined);
      },
    );

  const reprintSale = (sale: ReceiptSale) => {
    receipt.showIssued(sale);
    receipt.printIssuedReceipt(sale, receiptJobForSale(sale, data.settings, { reprint: true }));
    showPosNotice(`جارٍ إعادة طباعة الفاتورة #${sale.invoice_no}...`, 'success');
  };

  const chooseCustomer = (c: Customer | null) => {
    if (c) invoice.chooseCustomer(c);
    else invoice.chooseWalkIn();
    setPickerOpen(false);
  };

  const openDialog: OpenDialog =
    pinRequest || checkoutFlow.warning || salesOpen || quickCustomer || barcodeToolOpen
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
  openDialogRef.current = openDialog;

  const closeIssued = () => {
    receipt.closeIssued();
    reloadSettings();
    focusSearch(80);
  };

  // A scan goes to the cart unless a dialog that does not read codes is on top; there it is dropped, never kept for later.
  const routeScan = (code: string) => {
    const top = dialogOnTop(openDialogRef.current);
    if (top === 'invoice-issued') closeIssued();
    if (top === 'none' || top === 'camera' || top === 'invoice-issued') {
      lookupAndAddByCode(code);
      return;
    }
    setDroppedScan(code);
    window.clearTimeout(droppedTimer.current);
    droppedTimer.current = window.setTimeout(() => setDroppedScan(null), SCAN_DROPPED_NOTICE_MS);
  };

  useCashierKeys(
    {
      focusSearch: () => focusSearch(0),
      toggleCustomerPicker: () => setPickerOpen((o) => !o),
      toggleCamera: () => setCameraOpen((o) => !o),
      holdInvoice: () => void holdInvoice(),
      toggleHeldList: () => setHeldOpen((o) => !o),
      checkout: () => checkoutFlow.checkout(true),
      escape: () => void escapeKey(),
    },
    openDialog,
  );
  useWedgeListener({ onScan: routeScan, searchBox });

  const customerEmpty = (
    <PosEmptyState
      title="سلة الفاتورة فارغة حالياً"
      description="ابحث عن صنف أو امسح الباركود لإضافته إلى الفاتورة، أو اضغط (F2) للبحث السريع"
    />
  );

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
        onNewInvoice={() => void startNewInvoice()}
        onHold={() => void holdInvoice()}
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
          onRestore={(h) => void restoreHeld(h)}
          onDelete={deleteHeld}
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
            addCustomer(c);
            invoice.chooseCustomer(c);
            setQuickCustomer(null);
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
        isOpen={pinRequest !== null}
        title={pinRequest?.title}
        actionDescription={pinRequest?.description ?? ''}
        onSuccess={approvePin}
        onClose={() => setPinRequest(null)}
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
