import { useCallback, useRef } from 'react';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const isField = (target: unknown): target is Field =>
  target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLTextAreaElement;

const decimalsOf = (step: string) => (step.includes('.') ? step.length - step.indexOf('.') - 1 : 0);

/** The page's own field checks in the shop's words: the browser would say them in its own language. */
export function arabicValidityMessage(field: Field): string {
  const { validity } = field;
  if (validity.valueMissing)
    return field instanceof HTMLSelectElement ? 'يرجى اختيار عنصر من القائمة.' : 'يرجى ملء هذا الحقل.';
  if (validity.badInput) return 'يرجى إدخال رقم صحيح.';
  if (field instanceof HTMLInputElement) {
    if (validity.rangeUnderflow) return `القيمة يجب أن تكون ${field.min} أو أكثر.`;
    if (validity.rangeOverflow) return `القيمة يجب أن تكون ${field.max} أو أقل.`;
    if (validity.stepMismatch) {
      const decimals = decimalsOf(field.step);
      if (decimals === 0) return 'يرجى إدخال عدد صحيح بدون كسور.';
      const places = decimals === 1 ? 'رقماً عشرياً واحداً' : decimals === 2 ? 'رقمين عشريين' : `${decimals} أرقام عشرية`;
      return `القيمة تقبل ${places} على الأكثر بعد العلامة.`;
    }
  }
  if (validity.typeMismatch || validity.patternMismatch || validity.tooLong || validity.tooShort)
    return 'القيمة المدخلة غير صالحة لهذا الحقل.';
  return field.validationMessage;
}

function clearMessages(form: HTMLFormElement): void {
  for (const element of Array.from(form.elements)) if (isField(element)) element.setCustomValidity('');
}

/**
 * A ref for a form whose fields' check messages should read in Arabic. Each submit attempt starts from the
 * fields' own checks, so a field put right is never held back by the message of an earlier attempt.
 */
export function useArabicValidity(): (form: HTMLFormElement | null) => void {
  const detach = useRef<() => void>(() => {});
  return useCallback((form: HTMLFormElement | null) => {
    detach.current();
    detach.current = () => {};
    if (!form) return;
    const onInvalid = (event: Event) => {
      if (isField(event.target)) event.target.setCustomValidity(arabicValidityMessage(event.target));
    };
    const onEdit = (event: Event) => {
      if (isField(event.target)) event.target.setCustomValidity('');
    };
    const beforeAttempt = () => clearMessages(form);
    form.addEventListener('invalid', onInvalid, true);
    form.addEventListener('input', onEdit, true);
    form.addEventListener('change', onEdit, true);
    form.addEventListener('pointerdown', beforeAttempt, true);
    form.addEventListener('keydown', beforeAttempt, true);
    detach.current = () => {
      form.removeEventListener('invalid', onInvalid, true);
      form.removeEventListener('input', onEdit, true);
      form.removeEventListener('change', onEdit, true);
      form.removeEventListener('pointerdown', beforeAttempt, true);
      form.removeEventListener('keydown', beforeAttempt, true);
    };
  }, []);
}
