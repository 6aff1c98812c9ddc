import { html, type Markup } from './html';
import { printStyles } from './document-frame';

export interface ThermalLayout {
  /** The paper named in the document's paper-size meta tag. */
  paperSize: string;
  contentWidthMm: number;
  basePx: number;
}

export function thermalLayout(paperSize: string | undefined): ThermalLayout {
  if (paperSize === '58mm') return { paperSize, contentWidthMm: 54, basePx: 10 };
  if (paperSize === '72mm') return { paperSize, contentWidthMm: 68, basePx: 11 };
  return { paperSize: paperSize || '80mm', contentWidthMm: 76, basePx: 11.5 };
}

/**
 * The stylesheet both receipts share: one continuous page as wide as the content, centred when the
 * roll is wider, so nothing falls in the printer's unprintable edge.
 */
export function thermalStyles(layout: ThermalLayout): Markup {
  return html`${printStyles}
@page { size: ${layout.contentWidthMm}mm auto; margin: 0; }
.receipt { width: ${layout.contentWidthMm}mm; max-width: 100%; margin: 0 auto; padding: 2.5mm 2mm; font-size: ${layout.basePx}px; line-height: 1.35; }
.dashed { border-top: 1px dashed #000; margin: 1.5mm 0; }
.solid { border-top: 1px solid #000; margin: 1.5mm 0; }
.pair { display: flex; justify-content: space-between; align-items: baseline; gap: 2mm; }
.pair > :last-child { text-align: left; }
.muted { color: #555; }
.store { text-align: center; }
.store-name { font-size: 14px; font-weight: 800; }
.small { font-size: 10px; }
`;
}
