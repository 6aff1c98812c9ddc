/*
 * Collects a name, phone and notes, creates a supplier through `dataService`, and hands the
 * created record to the caller. The typed fields belong to the parent and are changed through
 * `onFieldsChange`; the dialog itself holds just the state of a running save. A failed save ends
 * in a toast and leaves the fields as typed, ready for another try.
 */
import { useRef, useState, type FormEvent, type ReactElement } from 'react';
import type { Supplier } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { useToast } from '../../../shell/toast';
import { buttonClass, inputClass, DialogFrame } from '../../../widgets/DialogFrame';
import { useArabicValidity } from '../../../widgets/arabic-validity';
import { failureMessage } from '../../../widgets/failure-message';

export interface QuickAddFields {
  name: string;
  phone: string;
  notes: string;
}

/**
 * Can be shared as a starting value, because edits here spread the fields into a new object and
 * never write to the one received.
 */
export const EMPTY_QUICK_ADD: QuickAddFields = { name: '', phone: '', notes: '' };

export interface QuickAddSupplierDialogProps {
  fields: QuickAddFields;
  /**
   * Receives the complete set of fields on each keystroke, not just the one that changed, so the
   * parent can store it as it comes.
   */
  onFieldsChange(fields: QuickAddFields): void;
  onClose(): void;
  /**
   * Called after the supplier has been created. The dialog neither closes itself nor clears the
   * fields at that point, so both are up to the caller.
   */
  onAdded(supplier: Supplier): void;
}

/** A supplier made on the spot for the invoice being written; its fields outlive a close. */
export function QuickAddSupplierDialog({
  fields,
  onFieldsChange,
  onClose,
  onAdded,
}: QuickAddSupplierDialogProps): ReactElement {
  const arabicValidity = useArabicValidity();
  const { showToast } = useToast();
  const [busy, setBusy] = useState(false);
  // The state above disables the button from the next render on. This ref changes at once, so a
  // second submit arriving before that render is stopped too and does not create the supplier
  // twice.
  const busyNow = useRef(false);
  const set = (name: keyof QuickAddFields) => (event: { target: { value: string } }) =>
    onFieldsChange({ ...fields, [name]: event.target.value });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The `required` attribute accepts a name made of spaces. Trimming turns it into '', and the
    // next line then stops without saving.
    const name = fields.name.trim();
    if (!name || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // Blank notes are left out of the request altogether, whereas a blank phone is sent as an
      // empty string.
      const notes = fields.notes.trim();
      const supplier = await dataService.createSupplier({
        name,
        phone: fields.phone.trim(),
        ...(notes ? { notes } : {}),
        balance: 0,
      });
      onAdded(supplier);
    } catch (error) {
      showToast(failureMessage(error, 'فشل حفظ المورد'), 'error');
    } finally {
      // Runs after success and failure alike; without it, one failed save would block every later
      // attempt while the dialog stays open.
      busyNow.current = false;
      setBusy(false);
    }
  };

  return (
    <DialogFrame title="إضافة مورد تجاري جديد" onClose={onClose} layer="over">
      <form ref={arabicValidity} onSubmit={submit} className="space-y-3">
        <label className="block text-sm font-semibold">
          اسم الشركة أو المورد *
          <input
            required
            value={fields.name}
            onChange={set('name')}
            placeholder="مثال: شركة النيل للدهانات"
            className={`${inputClass} mt-1`}
          />
        </label>
        <label className="block text-sm font-semibold">
          رقم الهاتف
          <input
            dir="ltr"
            value={fields.phone}
            onChange={set('phone')}
            placeholder="010..."
            className={`${inputClass} mt-1 text-right`}
          />
        </label>
        <label className="block text-sm font-semibold">
          ملاحظات عن المورد
          <input
            value={fields.notes}
            onChange={set('notes')}
            placeholder="عنوان، مندوب، تصنيف..."
            className={`${inputClass} mt-1`}
          />
        </label>
        <div className="flex justify-end gap-3 pt-2">
          <button type="button" onClick={onClose} className={buttonClass.plain}>
            إلغاء
          </button>
          <button type="submit" disabled={busy} className={buttonClass.primary}>
            حفظ وتحديد المورد
          </button>
        </div>
      </form>
    </DialogFrame>
  );
}
