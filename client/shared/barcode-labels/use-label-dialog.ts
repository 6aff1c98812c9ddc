/*
 * Holds the state and actions behind the label dialog. Picking a product fills the fields, which
 * can then be edited freely; the trimmed code and the copies count are derived from the field text
 * on each render, and save, print and copy work from those derived values. Printing needs only a
 * code, while saving also needs a picked product and goes through saveProductBarcode, which checks
 * the code against a fresh product list.
 */
import { useEffect, useRef, useState } from 'react';
import type { Product, StoreSettings } from '../../../common/types';
import { SAMPLE_STORE_NAME } from '../../core/sample-store';
import type { BarcodeLabelPrintJob, LabelSizeKey } from '../../documents/print-jobs';
import { usePrint } from '../../documents/print-provider';
import { useAuth } from '../../shell/auth/AuthProvider';
import { useToast } from '../../shell/toast';
import { generateInternalCode, generateUniqueEan13 } from '../../widgets/barcodes/barcode-codes';
import { playScanBeep } from '../../widgets/scan-beep';
import {
  copiesFromStock,
  copiesOf,
  CUSTOM_ENTRY,
  DEFAULT_UNIT_NAME,
  labelPricePounds,
  labelUnitName,
  priceFieldText,
  pricePiastres,
  productBarcodes,
} from './label-product';
import { ALL_SHOWN, DEFAULT_LABEL_SIZE, type LabelShowOptions } from './label-sizes';
import { barcodeSaveError, saveProductBarcode } from './save-product-barcode';

const SAVED_LINE_MS = 3000;
const COPIED_TICK_MS = 2000;

export interface LabelDialogInputs {
  products: Product[];
  storeSettings?: StoreSettings | null;
  initialProduct?: Product | null;
  isOpen: boolean;
  onProductUpdated?: () => void;
}

/** The dialog's fields, kept while it is closed, and its actions. */
export function useLabelDialog({
  products,
  storeSettings,
  initialProduct,
  isOpen,
  onProductUpdated,
}: LabelDialogInputs) {
  const { isOwner } = useAuth();
  const { showToast } = useToast();
  const { printBarcodeLabels } = usePrint();
  // Either CUSTOM_ENTRY or a product id as a string, which is why lookups compare String(p.id).
  const [selection, setSelection] = useState<string>(CUSTOM_ENTRY);
  const [name, setName] = useState('');
  const [priceText, setPriceText] = useState('');
  const [unitName, setUnitName] = useState(DEFAULT_UNIT_NAME);
  const [code, setCode] = useState('');
  const [labelSize, setLabelSize] = useState<LabelSizeKey>(DEFAULT_LABEL_SIZE);
  const [copiesText, setCopiesText] = useState('1');
  const [show, setShow] = useState<LabelShowOptions>(ALL_SHOWN);
  const [saving, setSaving] = useState(false);
  const [savedLine, setSavedLine] = useState(false);
  const [copied, setCopied] = useState(false);
  const timers = useRef<number[]>([]);
  const storeName = String(storeSettings?.store_name || SAMPLE_STORE_NAME);
  // The field keeps what was typed while this holds the usable count: "2.5" stays visible but
  // prints 1 copy.
  const copies = copiesOf(copiesText);
  const barcode = code.trim();
  // Looked up again on each render, so it follows a refreshed products list and becomes undefined
  // if the product has left it.
  const picked = selection === CUSTOM_ENTRY ? undefined : products.find((p) => String(p.id) === selection);

  // Clears pending timers on unmount, so none sets state afterwards; clearing one that has already
  // fired does nothing.
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);
  const later = (run: () => void, ms: number) => timers.current.push(window.setTimeout(run, ms));

  const pickProduct = (product: Product) => {
    setSelection(String(product.id));
    setName(product.name);
    setUnitName(labelUnitName(product));
    setPriceText(priceFieldText(labelPricePounds(product, isOwner)));
    // A product without a barcode gets a new EAN-13 in the field only; nothing is stored until
    // save runs.
    setCode(product.barcode || generateUniqueEan13(productBarcodes(products)));
    setCopiesText(String(copiesFromStock(product)));
  };

  // Only a new initial product picks itself at opening; edits made since stay.
  const latestPick = useRef(pickProduct);
  // Lets the effect below use the current products and isOwner without depending on pickProduct,
  // which is a new function on each render.
  latestPick.current = pickProduct;
  const openedWith = useRef<Product | null | undefined>(undefined);
  useEffect(() => {
    // Compares by object identity: reopening with the same object keeps the edits, while a new
    // object for the same product fills the fields again.
    if (!isOpen || !initialProduct || openedWith.current === initialProduct) return;
    openedWith.current = initialProduct;
    latestPick.current(initialProduct);
  }, [isOpen, initialProduct]);

  // A value that matches no product, such as CUSTOM_ENTRY, clears the product fields; the label
  // size and switches stay as they were.
  const choose = (value: string) => {
    const product = products.find((p) => String(p.id) === value);
    if (product) return pickProduct(product);
    setSelection(CUSTOM_ENTRY);
    setName('');
    setCode('');
    setPriceText('');
    setUnitName(DEFAULT_UNIT_NAME);
    setCopiesText('1');
  };

  const generate = (kind: 'ean13' | 'code128') => {
    // These are the codes the screen has loaded; saving compares with a fresh list, so a generated
    // code can still be refused there.
    const taken = productBarcodes(products);
    setCode(kind === 'ean13' ? generateUniqueEan13(taken) : generateInternalCode('2026', taken));
    playScanBeep();
  };

  const save = async () => {
    if (!barcode) return showToast('يرجى توليد أو كتابة باركود أولاً', 'error');
    // A custom entry has no product to write to.
    if (!picked) return;
    setSaving(true);
    try {
      await saveProductBarcode(picked.id, barcode);
      showToast(`تم حفظ الباركود [${barcode}] في بيانات الصنف بنجاح`, 'success');
      setSavedLine(true);
      later(() => setSavedLine(false), SAVED_LINE_MS);
      onProductUpdated?.();
    } catch (error) {
      console.error('Saving the barcode into the product failed', error);
      showToast(barcodeSaveError(error), 'error');
    } finally {
      setSaving(false);
    }
  };

  const print = () => {
    if (!barcode) return showToast('يرجى تحديد أو إدخال باركود أولاً قبل الطباعة', 'error');
    const job: BarcodeLabelPrintJob = {
      ...(storeSettings ? { storeSettings } : {}),
      storeName,
      productName: name.trim() || 'صنف تجاري',
      barcode,
      ...(show.showPrice ? { price: pricePiastres(priceText) } : {}),
      unitName,
      copies,
      labelSize,
      options: show,
    };
    // An error thrown by the call itself is shown and ends the action. A later rejection is only
    // logged, because the message below does not wait for the promise.
    try {
      printBarcodeLabels(job).catch((error: unknown) => console.error('Printing labels failed', error));
    } catch (error) {
      return showToast(error instanceof Error ? error.message : String(error), 'error');
    }
    showToast(`جارٍ إرسال ${copies} ملصق باركود للطباعة...`, 'success');
  };

  const copy = async () => {
    if (!barcode) return;
    // Outside a secure context navigator.clipboard is undefined, and the resulting TypeError is
    // caught here as well.
    try {
      await navigator.clipboard.writeText(barcode);
    } catch (error) {
      console.error('Copying the barcode failed', error);
      return;
    }
    setCopied(true);
    later(() => setCopied(false), COPIED_TICK_MS);
    showToast('تم نسخ كود الباركود للحافظة', 'success');
  };

  return {
    fields: {
      selection,
      name,
      priceText,
      unitName,
      code,
      barcode,
      storeName,
      labelSize,
      copiesText,
      copies,
      show,
      saving,
      savedLine,
      copied,
      picked,
    },
    setName,
    setPriceText,
    setCode,
    setLabelSize,
    setCopiesText,
    // Replaces the typed text with the count in use, so "abc" becomes "1".
    normaliseCopies: () => setCopiesText(String(copies)),
    setShow: (option: keyof LabelShowOptions, on: boolean) => setShow((s) => ({ ...s, [option]: on })),
    choose,
    generate,
    save,
    print,
    copy,
  };
}

export type LabelDialogState = ReturnType<typeof useLabelDialog>;
