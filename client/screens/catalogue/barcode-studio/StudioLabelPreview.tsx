/*
 * Draws the studio's live label from the values passed in and keeps no state. React renders the
 * texts, while the bars are drawn into an svg element by an effect that runs after the render. A
 * blank code hides the svg and shows a hint in its place.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { renderBarcodeInto } from '../../../widgets/barcodes/barcode-svg';
import { pricePiastres } from '../../../shared/barcode-labels/label-product';
import { sizeCaption, type LabelShowOptions } from '../../../shared/barcode-labels/label-sizes';
import { isEan13Code } from './studio-products';
import { formatAmount } from '../../../widgets/money-format';

export interface StudioLabelPreviewProps {
  storeName: string;
  name: string;
  code: string;
  /**
   * The price as typed, in pounds; pricePiastres converts it for display, so 12.5 becomes 1250.
   */
  priceText: string;
  unitName: string;
  /**
   * Changes the size caption only; the label on screen keeps its width.
   */
  labelSize: string;
  show: LabelShowOptions;
}

/** The price label at screen size: EAN-13 for exactly 13 digits, else Code 128, its digits as text below. */
export function StudioLabelPreview({
  storeName,
  name,
  code,
  priceText,
  unitName,
  labelSize,
  show,
}: StudioLabelPreviewProps): ReactElement {
  const drawing = useRef<SVGSVGElement>(null);
  // Runs after the svg is in the page, so the ref is set. displayValue is off because the code is
  // written as separate text below, which has its own tick box.
  useEffect(() => {
    renderBarcodeInto(drawing.current, code, {
      format: isEan13Code(code) ? 'EAN13' : 'CODE128',
      width: 1.8,
      height: 48,
      displayValue: false,
      margin: 4,
    });
  }, [code, labelSize]);
  // The svg is hidden and not removed, so the ref stays valid and the next code can be drawn into
  // it.
  const blank = code.trim() === '';

  return (
    <div
      data-testid="studio-preview"
      className="mx-auto flex w-80 flex-col items-center gap-1 rounded-xl border-2 border-dashed border-slate-300 bg-white p-4 text-center text-slate-900 shadow-inner"
    >
      <span dir="ltr" className="self-end rounded bg-slate-100 px-2 py-0.5 font-mono text-xs text-slate-500">
        {sizeCaption(labelSize, ' × ')}
      </span>
      {show.showStoreName && <p className="text-sm font-bold">{storeName}</p>}
      {show.showProductName && <p className="text-base font-extrabold">{name.trim() || 'اسم الصنف أو المنتج'}</p>}
      <svg ref={drawing} className={`max-w-full ${blank ? 'hidden' : ''}`} data-testid="studio-drawing" />
      {blank && <p className="py-6 text-xs text-slate-400">أدخل أو ولد كود الباركود لعرض الرسم</p>}
      {show.showBarcodeText && !blank && (
        <p dir="ltr" className="font-mono text-sm tracking-widest">
          {code}
        </p>
      )}
      {show.showPrice && (
        <p className="text-base font-extrabold">
          السعر: <bdi dir="ltr">{formatAmount(pricePiastres(priceText), true)}</bdi>
          {show.showUnit && unitName ? ` / ${unitName}` : ''}
        </p>
      )}
    </div>
  );
}
