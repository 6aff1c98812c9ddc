import { isPrintable, SCANNER_KEY_GAP_MS, type WedgeKey } from './wedge-scanner';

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
 * Remembers the focused field at the first key of each possible burst: the first printable key after an
 * Enter, or after a pause that follows hand typing. A pause after keys at scanner speed is a scan broken
 * in two, not a new start: the field keeps the value from before the first part, so at the scan's Enter
 * neither part stays in it. Until the Enter comes nobody can tell a scan from typing, so the keys still
 * reach the field.
 */
export class ScanFieldGuard {
  private previous = 0;
  private started: FieldSnapshot | null | undefined = undefined;
  /** The run of keys since the last pause came at scanner speed. */
  private runFast = false;

  note(key: WedgeKey, target: EventTarget | null): void {
    const gap = key.time - this.previous;
    this.previous = key.time;
    if (key.key === 'Enter' || !isPrintable(key)) return;
    const fast = gap <= SCANNER_KEY_GAP_MS;
    const firstOfRun = this.started === undefined || !fast;
    if (this.started === undefined || (!fast && !this.runFast)) {
      const field = editableField(target);
      this.started = field ? { field, value: field.value } : null;
    }
    this.runFast = !firstOfRun;
  }

  /** The field of the burst that an Enter ends, if the burst began in one; every Enter closes the burst. */
  takeAtEnter(): FieldSnapshot | null {
    const snapshot = this.started ?? null;
    this.started = undefined;
    this.runFast = false;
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
