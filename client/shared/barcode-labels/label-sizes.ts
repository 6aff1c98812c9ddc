/*
 * Lists the label sizes offered for printing and the switches for what a label shows, and turns a
 * size key into a short caption.
 */
import type { LabelOptions, LabelSizeKey } from '../../documents/print-jobs';

export const DEFAULT_LABEL_SIZE: LabelSizeKey = 'thermal_40x30';

export const DIALOG_LABEL_SIZES: ReadonlyArray<{ key: LabelSizeKey; text: string }> = [
  { key: 'thermal_40x30', text: 'طابعة حرارية: 40 × 30 مم (قياسي)' },
  { key: 'thermal_38x25', text: 'طابعة حرارية: 38 × 25 مم (صغير)' },
  { key: 'thermal_50x25', text: 'طابعة حرارية: 50 × 25 مم' },
  { key: 'thermal_50x30', text: 'طابعة حرارية: 50 × 30 مم (عريض)' },
  { key: 'a4_24', text: 'ورق ملصقات A4: (24 ملصق بالصفحة)' },
  { key: 'a4_40', text: 'ورق ملصقات A4: (40 ملصق بالصفحة)' },
];

/**
 * Required makes each switch a definite boolean, so code reading one needs no default.
 */
export type LabelShowOptions = Required<LabelOptions>;

/**
 * useLabelDialog starts from this shared object and copies it on each change, so it must not be
 * mutated.
 */
export const ALL_SHOWN: LabelShowOptions = {
  showStoreName: true,
  showProductName: true,
  showPrice: true,
  showBarcodeText: true,
  showUnit: true,
};

/** "40x30" for a thermal key, "a4 24" for a sheet; the studio joins with " × " instead. */
export const sizeCaption = (key: string, joiner = ' ') => key.replace('thermal_', '').replace('_', joiner);
