/*
 * Holds the state and actions of a screen that designs, saves and prints barcode labels. Picking a
 * product or the custom entry fills the label fields, which can then be edited freely; printing
 * reads those fields, while saving writes the barcode to the picked product and reloads the list.
 * The loaded products also supply the barcodes that new codes are generated against. Code typed by
 * the user is kept raw, and its trimmed form is what gets saved and printed.
 */
import { useCallback, useEffect, useState } from 'react';
import type { Product, StoreSettings } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import type { BarcodeLabelPrintJob, LabelSizeKey } from '../../../documents/print-jobs';
import { usePrint } from '../../../documents/print-provider';
import { useAuth } from '../../../shell/auth/AuthProvider';
import { useToast } from '../../../shell/toast';
import { generateInternalCode, generateUniqueEan13 } from '../../../widgets/barcodes/barcode-codes';
import { useCopiedMark } from '../../../widgets/copied-mark';
import { useLatestRequest } from '../../../widgets/latest-request';
import { playScanBeep } from '../../../widgets/scan-beep';
import {
  copiesOf,
  CUSTOM_ENTRY,
  DEFAULT_UNIT_NAME,
  labelPricePounds,
  labelUnitName,
  priceFieldText,
  pricePiastres,
  productBarcodes,
} from '../../../shared/barcode-labels/label-product';
import { ALL_SHOWN, DEFAULT_LABEL_SIZE, type LabelShowOptions } from '../../../shared/barcode-labels/label-sizes';
import { barcodeSaveError, saveProductBarcode } from '../../../shared/barcode-labels/save-product-barcode';
import { testScan, type TesterResult } from './studio-products';

/**
 * Stands in when the settings are absent or hold no store name, both at the first render and
 * whenever the settings change.
 */
const FALLBACK_STORE_NAME = 'Mizanor';

/** The studio's fields, its product list and its actions; each showing starts afresh. */
export function useBarcodeStudio(storeSettings: StoreSettings | null | undefined) {
  const { isOwner } = useAuth();
  const { showToast } = useToast();
  const { printBarcodeLabels } = usePrint();
  const [products, setProducts] = useState<Product[]>([]);
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<string>(CUSTOM_ENTRY);
  const [name, setName] = useState('');
  const [priceText, setPriceText] = useState('');
  const [unitName, setUnitName] = useState(DEFAULT_UNIT_NAME);
  const [storeName, setStoreName] = useState(String(storeSettings?.store_name || FALLBACK_STORE_NAME));
  // No products are loaded at the first render, so this code is drawn against an empty list. The
  // function form makes it run once and not on each render.
  const [code, setCode] = useState(() => generateUniqueEan13([]));
  const [labelSize, setLabelSize] = useState<LabelSizeKey>(DEFAULT_LABEL_SIZE);
  const [copiesText, setCopiesText] = useState('1');
  const [show, setShow] = useState<LabelShowOptions>(ALL_SHOWN);
  const [saving, setSaving] = useState(false);
  const { marked: copiedCode, copy: copyText } = useCopiedMark<'code'>();
  const [testerText, setTesterText] = useState('');
  const [testerResult, setTesterResult] = useState<TesterResult>(null);
  // Derived on each render from the raw text, so the field can be half typed while printing still
  // gets a number.
  const copies = copiesOf(copiesText);
  const barcode = code.trim();
  // Select values are text, so ids are compared as strings. The result is undefined for the custom
  // entry and also for an id that the loaded list does not hold; save then does nothing.
  const picked = selection === CUSTOM_ENTRY ? undefined : products.find((p) => String(p.id) === selection);

  const requests = useLatestRequest();
  // Loads can overlap, for example one from a settings change and one after a save. Each asks
  // after its await whether it is still the latest, so a slow older answer cannot replace a newer
  // list. A failure is logged here and not thrown, and the list stays as it was.
  const loadProducts = useCallback(async () => {
    const isLatest = requests.begin();
    try {
      const answer = (await dataService.getProducts()) as Product[];
      if (isLatest()) setProducts(answer);
    } catch (error) {
      console.error('Failed to load products for the barcode studio', error);
    }
  }, [requests]);

  // Settings may arrive after the first render, so the name is set again when they do. A new
  // settings object also replaces a store name typed by hand and reloads the products.
  useEffect(() => {
    setStoreName(String(storeSettings?.store_name || FALLBACK_STORE_NAME));
    void loadProducts();
  }, [storeSettings, loadProducts]);

  // Passes the barcodes of the loaded products, so the generator can keep clear of codes already
  // in use.
  const newEan13 = () => generateUniqueEan13(productBarcodes(products));

  const pick = (product: Product) => {
    setSelection(String(product.id));
    setName(product.name);
    setUnitName(labelUnitName(product));
    setPriceText(priceFieldText(labelPricePounds(product, isOwner)));
    // A product without a barcode gets a fresh code in the field only; its record changes when
    // save is called.
    setCode(product.barcode || newEan13());
  };

  // Clears what came from a product but leaves the store name, size, copies and shown parts, so
  // the next label keeps the same layout.
  const chooseCustom = () => {
    setSelection(CUSTOM_ENTRY);
    setName('');
    setPriceText('');
    setUnitName(DEFAULT_UNIT_NAME);
    setCode(newEan13());
  };

  const generateEan13 = () => {
    setCode(newEan13());
    showToast('تم توليد كود باركود EAN-13 قياسي جديد بنجاح', 'info');
  };

  const generateCode128 = () => {
    setCode(generateInternalCode('MZ', productBarcodes(products)));
    showToast('تم توليد كود باركود Code-128 ألفا-رقمي بنجاح', 'info');
  };

  // The saving flag stays on until the reload ends. Because loadProducts handles its own failure,
  // a reload that fails after a good save is not reported as a failed save.
  const save = async () => {
    if (!picked) return;
    setSaving(true);
    try {
      await saveProductBarcode(picked.id, barcode);
      showToast(`تم حفظ الباركود ${barcode} في بطاقة الصنف "${picked.name}" بنجاح`, 'success');
      await loadProducts();
    } catch (error) {
      console.error('Saving the barcode into the product failed', error);
      showToast(barcodeSaveError(error), 'error');
    } finally {
      setSaving(false);
    }
  };

  // Works from the fields and not from the picked product, so a custom label prints too and edits
  // to the name or price reach the label without being saved.
  const print = () => {
    if (!barcode) return showToast('يرجى إدخال أو توليد كود باركود أولاً', 'warning');
    const job: BarcodeLabelPrintJob = {
      // The settings name the label printer; without them the labels would go to the receipt roll.
      ...(storeSettings ? { storeSettings } : {}),
      storeName,
      productName: name.trim() || 'صنف بدون اسم',
      barcode,
      price: pricePiastres(priceText),
      unitName,
      copies,
      labelSize,
      options: show,
    };
    // Two kinds of failure are handled: a throw during the call shows its message and skips the
    // success toast, and a rejected promise goes to the catch on the promise.
    try {
      printBarcodeLabels(job).catch((error: unknown) => console.error('Printing labels failed', error));
    } catch (error) {
      return showToast(error instanceof Error ? error.message : String(error), 'error');
    }
    showToast(`تم إرسال أمر طباعة ${copies} ملصق إلى الطابعة`, 'success');
  };

  const copy = async () => {
    if (await copyText(code, 'code')) showToast('تم نسخ رقم الباركود إلى الحافظة', 'success');
  };

  // A blank reading changes nothing, so the last result stays on screen. Any other reading beeps,
  // whether it matches or not, and empties the field so that the next scan does not join onto this
  // one.
  const runTester = () => {
    const result = testScan(testerText, code);
    if (!result) return;
    playScanBeep();
    setTesterResult(result);
    setTesterText('');
  };

  return {
    products,
    fields: {
      search,
      selection,
      name,
      priceText,
      unitName,
      storeName,
      code,
      barcode,
      labelSize,
      copiesText,
      copies,
      show,
      saving,
      copied: copiedCode !== null,
      testerText,
      testerResult,
      picked,
    },
    setSearch,
    setName,
    setPriceText,
    setUnitName,
    setStoreName,
    setCode,
    setLabelSize,
    setCopiesText,
    // Replaces the typed text with the number read from it, so the field shows the count that will
    // be printed.
    normaliseCopies: () => setCopiesText(String(copies)),
    // Builds on the state at the time of the update, so two options switched in quick succession
    // do not undo each other.
    setShow: (option: keyof LabelShowOptions, on: boolean) => setShow((s) => ({ ...s, [option]: on })),
    setTesterText,
    pick,
    chooseCustom,
    generateEan13,
    generateCode128,
    save,
    print,
    copy,
    runTester,
  };
}

/**
 * Taken from the hook itself, so components that receive the studio follow its shape without a
 * second declaration.
 */
export type BarcodeStudio = ReturnType<typeof useBarcodeStudio>;
