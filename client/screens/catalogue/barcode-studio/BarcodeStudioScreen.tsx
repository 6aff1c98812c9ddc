/*
 * Lays out the barcode studio and passes each user action to the useBarcodeStudio hook, which
 * holds the state; the component keeps none of its own. Data runs one way: the hook's fields fill
 * the inputs, a change calls one of its setters, and the next render shows the result in the
 * inputs, the captions and the live preview alike. Products from the stock list can be picked to
 * fill the label, or the fields can be typed by hand. The code can then be saved into the picked
 * product, printed, copied or compared with a scanned one.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StoreSettings } from '../../../../common/types';
import type { LabelSizeKey } from '../../../documents/print-jobs';
import { BarcodeIcon } from '../../../widgets/icons';
import { formatAmount } from '../../../widgets/money-format';
import type { LabelShowOptions } from '../../../shared/barcode-labels/label-sizes';
import { StudioLabelPreview } from './StudioLabelPreview';
import { isEan13Code, listedPrice, listedProducts, STUDIO_LABEL_SIZES } from './studio-products';
import { useBarcodeStudio } from './use-barcode-studio';
import { useAuth } from '../../../shell/auth/AuthProvider';

/**
 * The screen takes nothing but the store settings, so products, sign-in state and printing have to
 * come from the hooks it calls. Rendering it therefore needs whatever those hooks rely on, such as
 * the toast provider that the tests wrap around it.
 */
export interface BarcodeStudioScreenProps {
  /**
   * May be left out or null while there are no settings to give. A plain record is accepted too,
   * so the type does not promise that any particular setting is present.
   */
  storeSettings?: StoreSettings | Record<string, unknown> | null;
}

/**
 * Shared by the text inputs and the size select. It fills the width of its container, so a field's
 * size is set by the grid cell or flex row around it. Fields that hold codes or numbers append
 * their own classes, such as text-left or font-mono, so this string should not set an alignment or
 * a font of its own.
 */
const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';
/**
 * Used for the labels and for the legend above the tick boxes, so that all captions look alike. It
 * sets block, which puts a caption on its own line above its field.
 */
const labelClass = 'mb-1 block text-sm font-bold text-slate-700 dark:text-slate-200';
/**
 * For the secondary actions: generating and copying codes. These appear both in the header and
 * inside the cards, and sharing one string keeps them the same.
 */
const plainButton =
  'rounded-lg border border-slate-300 px-3 py-2 text-sm font-bold hover:bg-slate-100 disabled:opacity-50 dark:border-slate-600 dark:hover:bg-slate-700';
/**
 * Kept for the two print buttons, one in the header and one under the preview. Both call the same
 * studio.print, so they differ in caption only.
 */
const primaryButton =
  'rounded-lg bg-blue-600 px-4 py-2 text-sm font-bold text-white hover:bg-blue-700 disabled:opacity-50';

/**
 * A titled box around one step of the work. The title takes the free space of its row, which
 * pushes the optional action to the far end. An action that is undefined, null or false draws
 * nothing, so a caller can write a condition straight into the prop: the barcode card passes its
 * save button only while a product is picked.
 */
function Card({ title, children, action }: { title: string; children: ReactNode; action?: ReactNode }): ReactElement {
  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800">
      <div className="flex items-center gap-2">
        <h2 className="flex-1 font-extrabold text-slate-900 dark:text-white">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/** Full-screen barcode tools: codes, a price label preview, saving into a product, printing, and a scanner tester. */
export function BarcodeStudioScreen({ storeSettings }: BarcodeStudioScreenProps): ReactElement {
  // The one source of state and actions for this screen. The cast only narrows the type for the
  // hook and checks nothing at run time, so a plain record goes through as it is. The hook's state
  // lives as long as this component is mounted: leaving the screen and coming back starts again
  // with custom entry, one copy and a new code.
  const studio = useBarcodeStudio(storeSettings as StoreSettings | null | undefined);
  // Passed to listedPrice below, which takes the user's ownership into account when it chooses the
  // price shown beside a product.
  const { isOwner } = useAuth();
  // The field values of this render. They are read here and changed only through the studio
  // setters, since writing to f directly would not cause a new render.
  const f = studio.fields;
  // Worked out afresh on each render from the full list and the search text, so it needs no state
  // that could fall out of step. The notice about an empty stock tests studio.products and not
  // this list: a search that matches nothing leaves an empty list box, and does not claim that
  // there are no products.
  const listed = listedProducts(studio.products, f.search);

  // Builds one tick box for a label element. The option is a key of LabelShowOptions, so a
  // misspelt one fails to compile. The box is controlled: it shows f.show[option] and reports its
  // new state through setShow, and the preview reads the same object, so a tick is seen there at
  // once. The input sits inside its label, which makes the text clickable and ties the two
  // together without an id.
  const tick = (option: keyof LabelShowOptions, text: string) => (
    <label className="flex items-center gap-2 text-sm">
      <input type="checkbox" checked={f.show[option]} onChange={(e) => studio.setShow(option, e.target.checked)} />
      {text}
    </label>
  );

  // Price and copies are kept as the typed text, so a half-typed number is not rewritten under the
  // cursor. The print captions use f.copies, the number: typing 3 makes the header button end in
  // (3). min and max on the copies input do not stop other values from being typed, so
  // normaliseCopies runs when the field loses focus. f.picked decides which source looks selected
  // and whether the save button exists, and f.saving disables that button during a save. save and
  // copy are called with void, so their promises are not awaited here and failures must be handled
  // in the hook.
  return (
    <div data-view="barcode" className="flex flex-1 flex-col gap-4 overflow-y-auto p-6">
      <header className="flex flex-wrap items-center gap-3">
        <span className="text-3xl text-blue-600">
          <BarcodeIcon />
        </span>
        <div className="flex-1">
          <h1 className="flex items-center gap-2 text-2xl font-extrabold text-slate-900 dark:text-white">
            استوديو توليد وطباعة ملصقات الباركود
            <span
              dir="ltr"
              className="rounded-md bg-slate-200 px-2 py-0.5 font-mono text-xs text-slate-700 dark:bg-slate-700 dark:text-slate-200"
            >
              F4
            </span>
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            توليد أكواد GS1 EAN-13 و Code-128، وطباعة ملصقات الأسعار على الطابعات الحرارية ورول الملصقات
          </p>
        </div>
        <button type="button" className={plainButton} onClick={studio.generateEan13}>
          توليد EAN-13 قياسي
        </button>
        <button type="button" className={plainButton} onClick={studio.generateCode128}>
          توليد Code-128
        </button>
        <button
          type="button"
          className={primaryButton}
          onClick={studio.print}
        >{`طباعة الملصقات الآن (${f.copies})`}</button>
      </header>

      <div className="grid grid-cols-1 gap-4 xl:grid-cols-2">
        <div className="flex flex-col gap-4">
          <Card title="مصدر الصنف والبيانات">
            <div className="flex flex-wrap items-center gap-2">
              <button
                type="button"
                aria-pressed={!f.picked}
                onClick={studio.chooseCustom}
                className={`rounded-lg px-3 py-2 text-sm font-bold ${f.picked ? 'border border-slate-300 dark:border-slate-600' : 'bg-blue-600 text-white'}`}
              >
                صنف مخصص / يدوي
              </button>
              <span className="text-sm text-slate-500">أو اختيار من المخزن:</span>
            </div>
            <input
              type="search"
              value={f.search}
              onChange={(e) => studio.setSearch(e.target.value)}
              placeholder="ابحث بالاسم أو الباركود لاختيار صنف من المخزن..."
              className={fieldClass}
            />
            {studio.products.length === 0 ? (
              <p className="rounded-lg bg-slate-50 p-3 text-sm text-slate-500 dark:bg-slate-900">
                لا توجد منتجات مسجلة في المخزن بعد. يمكنك إدخال بيانات الصنف يدوياً بالأسفل.
              </p>
            ) : (
              <ul
                className="max-h-56 divide-y divide-slate-100 overflow-y-auto rounded-lg border border-slate-200 dark:divide-slate-700 dark:border-slate-700"
                data-testid="studio-products"
              >
                {listed.map((p) => (
                  <li key={p.id}>
                    <button
                      type="button"
                      onClick={() => studio.pick(p)}
                      aria-pressed={f.picked?.id === p.id}
                      className={`flex w-full items-center gap-2 px-3 py-2 text-right text-sm hover:bg-blue-50 dark:hover:bg-slate-700 ${f.picked?.id === p.id ? 'bg-blue-100 dark:bg-slate-700' : ''}`}
                    >
                      <span className="flex-1 font-bold">{p.name}</span>
                      {p.barcode && (
                        <span
                          dir="ltr"
                          className="rounded bg-slate-100 px-2 py-0.5 font-mono text-xs dark:bg-slate-900"
                        >
                          {p.barcode}
                        </span>
                      )}
                      <bdi dir="ltr" className="font-semibold text-emerald-700 dark:text-emerald-400">
                        {formatAmount(listedPrice(p, isOwner), true)}
                      </bdi>
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <div className="grid grid-cols-2 gap-3">
              <div className="col-span-2">
                <label className={labelClass} htmlFor="studio-name">
                  اسم الصنف المطبوع على الملصق
                </label>
                <input
                  id="studio-name"
                  value={f.name}
                  onChange={(e) => studio.setName(e.target.value)}
                  placeholder="مثال: بوية جوتن بلاستيك 4 لتر"
                  className={fieldClass}
                />
              </div>
              <div>
                <label className={labelClass} htmlFor="studio-price">
                  السعر بالجنيه (ج.م)
                </label>
                <input
                  id="studio-price"
                  type="number"
                  dir="ltr"
                  min={0}
                  step={0.5}
                  placeholder="0.00"
                  value={f.priceText}
                  onChange={(e) => studio.setPriceText(e.target.value)}
                  className={`${fieldClass} text-left`}
                />
              </div>
              <div>
                <label className={labelClass} htmlFor="studio-unit">
                  اسم الوحدة
                </label>
                <input
                  id="studio-unit"
                  value={f.unitName}
                  onChange={(e) => studio.setUnitName(e.target.value)}
                  placeholder="قطعة / لتر / كيلو / متر / علبة"
                  className={fieldClass}
                />
              </div>
              <div className="col-span-2">
                <label className={labelClass} htmlFor="studio-store">
                  اسم المحل أو العلامة التجارية (أعلى الملصق)
                </label>
                <input
                  id="studio-store"
                  value={f.storeName}
                  onChange={(e) => studio.setStoreName(e.target.value)}
                  className={fieldClass}
                />
              </div>
            </div>
          </Card>

          <Card
            title="رقم وكود الباركود"
            action={
              f.picked && (
                <button
                  type="button"
                  className="rounded-lg bg-emerald-600 px-3 py-2 text-sm font-bold text-white hover:bg-emerald-700 disabled:opacity-50"
                  disabled={f.saving}
                  onClick={() => void studio.save()}
                >
                  {f.saving ? 'جارٍ الحفظ...' : 'حفظ الكود في الصنف'}
                </button>
              )
            }
          >
            <div className="flex gap-2">
              <input
                aria-label="كود الباركود"
                dir="ltr"
                value={f.code}
                onChange={(e) => studio.setCode(e.target.value)}
                placeholder="أدخل أو ولد كود الباركود..."
                className={`${fieldClass} font-mono text-left text-lg`}
              />
              <button type="button" className={plainButton} title="نسخ الباركود" onClick={() => void studio.copy()}>
                {f.copied ? 'تم النسخ' : 'نسخ'}
              </button>
            </div>
            <p className="text-sm text-slate-600 dark:text-slate-300">
              النوع المقروء: <b>{isEan13Code(f.code) ? 'EAN-13 (13 أرقام قياسي)' : 'Code-128'}</b>
              <span className="ms-4">{`طول الكود: ${f.code.length} حرف/رقم`}</span>
            </p>
          </Card>

          <Card title="تخصيص مقاس وحقول الملصق">
            <div className="grid grid-cols-2 gap-3">
              <div>
                <label className={labelClass} htmlFor="studio-size">
                  مقاس الملصق الحراري (Label Paper Size)
                </label>
                <select
                  id="studio-size"
                  value={f.labelSize}
                  onChange={(e) => studio.setLabelSize(e.target.value as LabelSizeKey)}
                  className={fieldClass}
                >
                  {STUDIO_LABEL_SIZES.map((s) => (
                    <option key={s.key} value={s.key}>
                      {s.text}
                    </option>
                  ))}
                </select>
              </div>
              <div>
                <label className={labelClass} htmlFor="studio-copies">
                  عدد الملصقات المطلوب طباعتها
                </label>
                <input
                  id="studio-copies"
                  type="number"
                  dir="ltr"
                  min={1}
                  max={500}
                  step={1}
                  value={f.copiesText}
                  onChange={(e) => studio.setCopiesText(e.target.value)}
                  onBlur={studio.normaliseCopies}
                  className={`${fieldClass} text-left`}
                />
              </div>
            </div>
            <fieldset>
              <legend className={labelClass}>العناصر الظاهرة على الملصق:</legend>
              <div className="flex flex-wrap gap-x-4 gap-y-1">
                {tick('showStoreName', 'اسم المحل')}
                {tick('showProductName', 'اسم الصنف')}
                {tick('showPrice', 'سعر البيع')}
                {tick('showBarcodeText', 'رقم الباركود')}
                {tick('showUnit', 'الوحدة (قطعة..)')}
              </div>
            </fieldset>
          </Card>
        </div>

        <div className="flex flex-col gap-4">
          <Card title="المعاينة الحية للملصق الحراري">
            <StudioLabelPreview
              storeName={f.storeName}
              name={f.name}
              code={f.code}
              priceText={f.priceText}
              unitName={f.unitName}
              labelSize={f.labelSize}
              show={f.show}
            />
            <div className="flex flex-wrap justify-center gap-2">
              <button
                type="button"
                className={primaryButton}
                onClick={studio.print}
              >{`طباعة الملصقات مباشرة (${f.copies} ملصق)`}</button>
              <button type="button" className={plainButton} onClick={studio.generateEan13}>
                توليد كود آخر
              </button>
              <button type="button" className={plainButton} onClick={() => void studio.copy()}>
                نسخ الرقم
              </button>
            </div>
          </Card>

          <Card title="أداة فحص واختبار قارئ الباركود (Scanner Tester)">
            <p className="text-sm text-slate-500 dark:text-slate-400">
              وجه مسدس الباركود على الشاشة أو الملصق واضغط الزناد للاختبار الفوري مع صوت الصافرة
            </p>
            <div className="flex items-center gap-2" data-handles-scanner-codes="">
              <input
                aria-label="اختبار قارئ الباركود"
                dir="auto"
                value={f.testerText}
                onChange={(e) => studio.setTesterText(e.target.value)}
                onKeyDown={(e) => {
                  // Other keys go on to the input as usual, and onChange collects them in
                  // testerText. A USB scanner types like a keyboard, so the code arrives sign by
                  // sign, and Enter marks its end.
                  if (e.key !== 'Enter') return;
                  // Suppresses the browser's own action for Enter, such as submitting a
                  // surrounding form.
                  e.preventDefault();
                  // Takes no argument, because the hook already holds the text collected by
                  // onChange. It compares that text exactly with the current code: mz480213
                  // against MZ480213 is a mismatch. It then empties the field for the next scan
                  // and sets testerResult, whose match flag picks the green or red box below.
                  studio.runTester();
                }}
                placeholder="امسح الباركود بمسدس USB هنا واضغط Enter..."
                className={`${fieldClass} font-mono`}
              />
              <span className="rounded-full bg-emerald-100 px-3 py-1 text-xs font-bold whitespace-nowrap text-emerald-700">
                جاهز للمسح
              </span>
            </div>
            {f.testerResult && (
              <p
                data-testid="tester-result"
                className={`rounded-lg px-3 py-2 font-bold ${f.testerResult.match ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700'}`}
              >
                {f.testerResult.text}
              </p>
            )}
          </Card>
        </div>
      </div>
    </div>
  );
}
