/*
 * Draws the dialog in which one goods return is put together, with all entered values living in
 * the form object passed by the parent. A product, quantity and price are first prepared, then
 * form.addLine turns them into a line, and the footer total and the submit check look at added
 * lines alone. The party type picks which party list and wording are shown. Submitting goes
 * through onSubmit without arguments, so the parent reads the same form object to save it.
 */
import type { KeyboardEvent, ReactElement } from 'react';
import type { PartyType, Product, RefundMethod } from '../../../../common/types';
import { MoneyText } from '../../../widgets/MoneyText';
import { formatAmount } from '../../../widgets/money-format';
import { buttonClass, DialogFrame } from '../../../widgets/DialogFrame';
import { returnTotal, type ReturnParties } from './return-form';
import { REFUND_METHOD_CHOICES } from './return-list';
import type { ReturnForm } from './use-return-form';

interface ReturnDialogProps {
  /**
   * While false the component renders nothing, but the form lives outside it, so closing does not
   * by itself wipe what was entered.
   */
  isOpen: boolean;
  /**
   * Carries both the values and their setters. Quantity and price are handed over as the typed
   * text, so half-typed input such as "1." is left for the form to interpret.
   */
  form: ReturnForm;
  /**
   * Fills the item list and is passed on to form.addLine, which gets the whole list and not the
   * picked product.
   */
  products: readonly Product[];
  /**
   * Both lists are handed in together, so switching the party type swaps the choices at once
   * without a fetch from here.
   */
  parties: ReturnParties;
  /**
   * Called by the confirm button and by Enter in three of the text inputs; both ways are held back
   * by canSubmit.
   */
  onSubmit(): void;
  /**
   * Used by the frame and by the cancel button. Cancel stays enabled during a save, so the parent
   * must cope with a close while one is running.
   */
  onClose(): void;
}

/**
 * Shared look of the inputs and selects. The item row appends its own width and flex classes to
 * it, and the typed party name adds a dimmed disabled state.
 */
const fieldClass =
  'w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900';
const labelClass = 'mb-1 block text-sm font-bold text-slate-700 dark:text-slate-200';

/**
 * Values are the PartyType codes stored in the form, labels what the user sees. The labels also
 * state the stock effect: a customer return raises stock, a supplier return lowers it.
 */
const PARTY_TYPES: ReadonlyArray<{ value: PartyType; label: string }> = [
  { value: 'customer', label: 'مرتجع من عميل (يزيد المخزون)' },
  { value: 'supplier', label: 'مرتجع لمورد (ينقص المخزون)' },
];

/** Records one return: the party, the refund method, the lines and their total. */
export function ReturnDialog({
  isOpen,
  form,
  products,
  parties,
  onSubmit,
  onClose,
}: ReturnDialogProps): ReactElement | null {
  // No hook is called in this component, which is what makes this early return allowed; a hook
  // added later has to go above it, or the number of hooks would change between closed and open.
  if (!isOpen) return null;
  // The fields describe the return as a whole, prepared is the single item row still being filled
  // in, and lines are the items already added. An item left in prepared does not count towards the
  // total. The error is shown at the top of the dialog body, so it stays beside the input it
  // concerns.
  const { fields, lines, prepared, saving, error } = form;
  // Chooses between two wordings as well as two lists: a customer's balance is labelled as his
  // own, a supplier's as what the shop owes. Any value other than customer takes the supplier
  // side.
  const isCustomer = fields.partyType === 'customer';
  // The chosen partyId is matched against this list by id alone. An id kept across a change of
  // party type would be looked up among the other kind of party, so setPartyType has to deal with
  // it. Picking the blank option stores null, while "7" is stored as the number 7; a non-null id
  // also locks the field for an unregistered name, so a party is either picked or typed.
  const partyList = isCustomer ? parties.customers : parties.suppliers;
  // One added line is enough to submit. With a product picked but not yet added, lines is still
  // empty and the button stays disabled; after one addLine it opens, and it closes again while
  // saving. Party and refund fields are not checked here, so problems with them have to come back
  // through form.error.
  const canSubmit = !saving && lines.length > 0;
  // Wired to the typed party name, the invoice number and the notes. The quantity and price inputs
  // leave it out, so Enter there does not save a return whose current item has not been added.
  const submitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    // The confirm button's disabled state does not cover the keyboard, so the same condition is
    // tested again here; without it, Enter during a save would submit a second time.
    if (event.key !== 'Enter' || !canSubmit) return;
    // Comes after the guard, so other keys, and Enter while submitting is not possible, keep their
    // normal browser behaviour.
    event.preventDefault();
    onSubmit();
  };

  // Lines are shown and removed by position, since the same product may appear twice;
  // form.removeLine(index) therefore depends on the rows being drawn in the order of lines. In the
  // item select the blank option becomes Number('') = 0, which matches no product unless one has
  // id 0, so pickProduct receives null and the add button is disabled. The min values on quantity
  // and price are browser hints, as there is no form element to enforce them on submit.
  return (
    <DialogFrame
      title="تسجيل مرتجع بضاعة جديد"
      onClose={onClose}
      width="lg"
      testId="return-dialog"
      footer={
        <>
          <div className="me-auto flex items-center gap-2 font-bold">
            <span>إجمالي قيمة المرتجع المستحقة:</span>
            <MoneyText value={returnTotal(lines)} size="xl" variant="primary" />
          </div>
          <button type="button" className={buttonClass.plain} onClick={onClose}>
            إلغاء
          </button>
          <button
            type="button"
            className={buttonClass.success}
            disabled={!canSubmit}
            onClick={onSubmit}
            data-testid="return-submit"
          >
            {saving ? 'جاري التأكيد...' : 'تأكيد وحفظ المرتجع'}
          </button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        {error && (
          <div
            role="alert"
            className="rounded-lg border border-rose-300 bg-rose-50 px-3 py-2 font-semibold text-rose-800 dark:border-rose-700 dark:bg-rose-900/30 dark:text-rose-200"
          >
            {error}
          </div>
        )}

        <div className="grid grid-cols-2 gap-2" role="radiogroup">
          {PARTY_TYPES.map((choice) => (
            <label
              key={choice.value}
              className={`flex cursor-pointer items-center gap-2 rounded-lg border px-3 py-2 font-bold ${
                fields.partyType === choice.value
                  ? 'border-blue-500 bg-blue-50 text-blue-800 dark:bg-blue-900/30 dark:text-blue-200'
                  : 'border-slate-300 dark:border-slate-600'
              }`}
            >
              <input
                type="radio"
                name="return-party-type"
                value={choice.value}
                checked={fields.partyType === choice.value}
                onChange={() => form.setPartyType(choice.value)}
              />
              {choice.label}
            </label>
          ))}
        </div>

        <div className="grid grid-cols-2 gap-3">
          <div>
            <label className={labelClass} htmlFor="return-party">
              {isCustomer ? 'العميل' : 'المورد'}
            </label>
            <select
              id="return-party"
              className={fieldClass}
              value={fields.partyId ?? ''}
              onChange={(e) => form.setField('partyId', e.target.value ? Number(e.target.value) : null)}
            >
              <option value="">
                {isCustomer ? '-- اختر العميل المسجل أو اكتب بالأسفل --' : '-- اختر المورد المسجل --'}
              </option>
              {partyList.map((party) => (
                <option key={party.id} value={party.id}>
                  {party.name}
                  {isCustomer ? ' (رصيده: ' : ' (علينا: '}
                  {formatAmount(party.balance, true)})
                </option>
              ))}
            </select>
            <input
              className={`${fieldClass} mt-2 disabled:opacity-50`}
              value={fields.typedPartyName}
              disabled={fields.partyId !== null}
              placeholder={isCustomer ? 'أو اكتب اسم عميل غير مسجل...' : 'أو اكتب اسم مورد غير مسجل...'}
              aria-label="اسم طرف غير مسجل"
              onChange={(e) => form.setField('typedPartyName', e.target.value)}
              onKeyDown={submitOnEnter}
            />
          </div>
          <div>
            <label className={labelClass} htmlFor="return-invoice">
              رقم الفاتورة المرتبطة (اختياري)
            </label>
            <input
              id="return-invoice"
              className={fieldClass}
              value={fields.invoiceNo}
              placeholder="مثال: INV-1048 أو PO-2026..."
              onChange={(e) => form.setField('invoiceNo', e.target.value)}
              onKeyDown={submitOnEnter}
            />
          </div>
          <div>
            <label className={labelClass} htmlFor="return-refund">
              طريقة رد / تسوية القيمة
            </label>
            <select
              id="return-refund"
              className={fieldClass}
              value={fields.refundMethod}
              onChange={(e) => form.setField('refundMethod', e.target.value as RefundMethod)}
            >
              {REFUND_METHOD_CHOICES.map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {choice.label}
                </option>
              ))}
            </select>
          </div>
          <div>
            <label className={labelClass} htmlFor="return-notes">
              ملاحظات المرتجع
            </label>
            <input
              id="return-notes"
              className={fieldClass}
              value={fields.notes}
              placeholder="سبب المرتجع (تالف، فائض عن الحاجة...)"
              onChange={(e) => form.setField('notes', e.target.value)}
              onKeyDown={submitOnEnter}
            />
          </div>
        </div>

        <div className="rounded-xl border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-900/40">
          <p className="mb-2 font-bold">إضافة أصناف للمرتجع:</p>
          <div className="flex flex-wrap gap-2">
            <select
              aria-label="الصنف"
              className={`${fieldClass} min-w-0 flex-[3]`}
              value={prepared.productId ?? ''}
              onChange={(e) => form.pickProduct(products.find((p) => p.id === Number(e.target.value)) ?? null)}
            >
              <option value="">-- اختر الصنف --</option>
              {products.map((product) => (
                <option key={product.id} value={product.id}>
                  {product.name}
                </option>
              ))}
            </select>
            <input
              type="number"
              step="any"
              min="0.001"
              aria-label="الكمية"
              placeholder="الكمية"
              className={`${fieldClass} w-24 flex-1`}
              value={prepared.qtyText}
              onChange={(e) => form.setQtyText(e.target.value)}
            />
            <input
              type="number"
              step="any"
              min="0"
              aria-label="السعر (ج.م)"
              placeholder="السعر (ج.م)"
              className={`${fieldClass} w-28 flex-1`}
              value={prepared.priceText}
              onChange={(e) => form.setPriceText(e.target.value)}
            />
            <button
              type="button"
              className={buttonClass.primary}
              disabled={prepared.productId === null}
              onClick={() => form.addLine(products)}
            >
              + إضافة البند للقائمة
            </button>
          </div>
        </div>

        {lines.length > 0 && (
          <table className="w-full text-sm" data-testid="return-lines">
            <thead>
              <tr className="border-b border-slate-200 text-slate-500 dark:border-slate-700">
                <th className="py-2 text-start">الصنف</th>
                <th className="text-start">الوحدة</th>
                <th>الكمية</th>
                <th>السعر</th>
                <th>الإجمالي</th>
                <th>إلغاء</th>
              </tr>
            </thead>
            <tbody>
              {lines.map((line, index) => (
                <tr key={index} className="border-b border-slate-100 dark:border-slate-700" data-testid="return-line">
                  <td className="py-2 font-semibold">{line.product_name}</td>
                  <td>{line.unit_name}</td>
                  <td className="text-center tabular-nums">{line.qty}</td>
                  <td className="text-center">
                    <MoneyText value={line.unit_price} size="sm" />
                  </td>
                  <td className="text-center">
                    <MoneyText value={line.line_total} size="sm" className="font-bold" />
                  </td>
                  <td className="text-center">
                    <button
                      type="button"
                      aria-label={`إلغاء البند ${line.product_name}`}
                      title="إلغاء البند"
                      className="rounded px-2 py-1 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-900/30"
                      onClick={() => form.removeLine(index)}
                    >
                      ✕
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </DialogFrame>
  );
}
