import { SCANNER_KEY_GAP_MS } from './lookup/wedge-scanner';

type EditableField = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** A field and the value it held before the first key of a possible scanner burst. */
export interface FieldSnapshot {
  field: EditableField;
  value: string;
}

function editableField(target: EventTarget | null): EditableField | null {
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return target;
  if (
    target instanceof HTMLInputElement &&
    !['checkbox', 'radio', 'button', 'submit', 'reset', 'file'].includes(target.type)
  )
    return target;
  return null;
}

/**
 * Remembers the focused field at the first key of each possible burst, the same keys that start the
 * wedge scanner's buffer: a printable key after a pause, or the first printable key after an Enter.
 * Until the burst's Enter comes nobody can tell a scan from typing, so the keys still reach the field.
 */
export class ScanFieldGuard {
  private previous = 0;
  private started: FieldSnapshot | null | undefined = undefined;

  note(
    key: { key: string; ctrlKey: boolean; altKey: boolean; metaKey: boolean; time: number },
    target: EventTarget | null,
  ): void {
    const gap = key.time - this.previous;
    this.previous = key.time;
    if (key.key === 'Enter') return;
    const printable = key.key.length === 1 && !key.ctrlKey && !key.altKey && !key.metaKey;
    if (!printable) return;
    if (this.started === undefined || gap > SCANNER_KEY_GAP_MS) {
      const field = editableField(target);
      this.started = field ? { field, value: field.value } : null;
    }
  }

  /** The field of the burst that an Enter ends, if the burst began in one; every Enter closes the burst. */
  takeAtEnter(): FieldSnapshot | null {
    const snapshot = this.started ?? null;
    this.started = undefined;
    return snapshot;
  }
}

const valueSetters = new Map<object, ((this: EditableField, value: string) => void) | undefined>();

function nativeValueSetter(field: EditableField) {
  const prototype = Object.getPrototypeOf(field) as object;
  if (!valueSetters.has(prototype))
    valueSetters.set(prototype, Object.getOwnPropertyDescriptor(prototype, 'value')?.set);
  return valueSetters.get(prototype);
}

/**
 * Puts the field back as it was before the burst. The value goes in through the element's own setter
 * and an input event, so a React field hears it through its onChange and its state follows, not only the DOM.
 */
export function restoreField({ field, value }: FieldSnapshot): void {
  if (!field.isConnected || field.value === value) return;
  nativeValueSetter(field)?.call(field, value);
  field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
}
