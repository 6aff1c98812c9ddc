/*
 * A form that creates a supplier or changes an existing one, depending on whether it was given
 * one. The fields are copied into local state when the dialog mounts, trimmed at submit and sent
 * to the data service. Success is reported through the screen notice and then through the saved
 * callback; a failure leaves the form filled for another try.
 */
import { useRef, useState, type FormEvent, type ReactElement } from 'react';
import type { Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { SpinnerIcon } from '../../../widgets/icons';
import { buttonClass, inputClass, DialogFrame } from '../../../widgets/DialogFrame';
import { failureMessage } from '../../../widgets/failure-message';
import type { ShowScreenNotice } from '../../../widgets/ScreenNotice';
import { SUPPLIER_MESSAGES } from './supplier-list';
import { useArabicValidity } from '../../../widgets/arabic-validity';

export interface SupplierEditorDialogProps {
  /** Absent for a new supplier. */
  supplier: Supplier | null;
  /**
   * The dialog does not close itself after a save; it calls onSaved, and the owner decides what
   * follows.
   */
  onClose(): void;
  onSaved(): void;
  showScreenNotice: ShowScreenNotice;
}

/** A supplier's name, phone and notes; the balance is moved only by invoices and payments. */
export function SupplierEditorDialog({
  supplier,
  onClose,
  onSaved,
  showScreenNotice,
}: SupplierEditorDialogProps): ReactElement {
  const arabicValidity = useArabicValidity();
  // Initial values are read on the first render only. Handing over another supplier while the
  // dialog stays mounted would keep the old texts, so it has to be mounted anew for each one.
  const [name, setName] = useState(supplier?.name ?? '');
  const [phone, setPhone] = useState(supplier?.phone ?? '');
  const [notes, setNotes] = useState(supplier?.notes ?? '');
  const [saving, setSaving] = useState(false);
  // Blocks a second submit that comes before the disabled button has been rendered.
  const savingNow = useRef(false);

  const submit = async (event: FormEvent) => {
    // Keeps the browser from sending the form itself and reloading the page.
    event.preventDefault();
    if (savingNow.current) return;
    // The required attribute accepts a name made of spaces, so the trimmed text is tested here.
    if (!name.trim()) return showScreenNotice(SUPPLIER_MESSAGES.nameRequired, 'warning');
    savingNow.current = true;
    setSaving(true);
    // Blank notes are left out altogether, which is what a new supplier gets; the update below
    // puts the key back. A blank phone travels as empty text in both cases.
    const fields = { name: name.trim(), phone: phone.trim(), ...(notes.trim() ? { notes: notes.trim() } : {}) };
    try {
      if (supplier) {
        // An emptied notes field must clear the stored notes, so it travels as empty text.
        await dataService.updateSupplier(supplier.id, { ...fields, notes: notes.trim() });
        showScreenNotice(SUPPLIER_MESSAGES.updated(name), 'success');
      } else {
        // A new supplier starts at zero, and this form has no field for a balance.
        await dataService.createSupplier({ ...fields, balance: 0 });
        showScreenNotice(SUPPLIER_MESSAGES.created(name), 'success');
      }
      // Reached only when the service call succeeded, since a rejection jumps to the catch.
      onSaved();
    } catch (error) {
      showScreenNotice(failureMessage(error, SUPPLIER_MESSAGES.saveFailed), 'error');
    } finally {
      // Released on both paths, otherwise a failed save would block each later attempt.
      savingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <DialogFrame title={supplier ? 'تعديل بيانات المورد' : 'إضافة مورد تجاري جديد'} onClose={onClose}>
      <form ref={arabicValidity} onSubmit={submit} className="space-y-3">
        <label className="block text-sm font-semibold">
          اسم المورد أو الشركة <span className="text-rose-600">*</span>
          <input
            required
            value={name}
            onChange={(e) => setName(e.target.value)}
            placeholder="مثال: شركة الجزيرة للدهانات"
            className={`${inputClass} mt-1`}
          />
        </label>
        <label className="block text-sm font-semibold">
          رقم الهاتف للتواصل
          <input
            dir="ltr"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            placeholder="01012345678"
            className={`${inputClass} mt-1 text-right`}
          />
        </label>
        <label className="block text-sm font-semibold">
          ملاحظات وشروط التوريد
          <textarea
            rows={3}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
            placeholder="نوع المنتجات الموردة، اسم المندوب، شروط السداد والائتمان..."
            className={`${inputClass} mt-1`}
          />
        </label>
        <div className="flex justify-end gap-3 pt-2">
          <button type="button" onClick={onClose} className={buttonClass.plain}>
            إلغاء
          </button>
          <button type="submit" disabled={saving} className={buttonClass.primary}>
            {saving && <SpinnerIcon className="h-4 w-4 animate-spin" />}
            {supplier ? 'تحديث البيانات' : 'حفظ المورد'}
          </button>
        </div>
      </form>
    </DialogFrame>
  );
}
