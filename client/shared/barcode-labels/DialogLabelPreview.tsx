/*
 * Draws a live preview of one label from the dialog's raw field values. React renders the text
 * lines, while an effect draws the bars straight into an svg held by a ref. The price text goes
 * through pricePiastres, which the print job uses too, so both read a typed figure alike.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { renderBarcodeInto } from '../../widgets/barcodes/barcode-svg';
import { pricePiastres } from './label-product';
import { sizeCaption, type LabelShowOptions } from './label-sizes';
import { formatAmount } from '../../widgets/money-format';

export interface DialogLabelPreviewProps {
  storeName: string;
  name: string;
  barcode: string;
  priceText: string;
  unitName: string;
  labelSize: string;
  show: LabelShowOptions;
}

/**
 * A size missing here falls back to w-64 below, as thermal_40x30 and a4_24 do.
 */
const CARD_SIZE: Record<string, string> = { thermal_38x25: 'w-56', thermal_50x30: 'w-80' };

/** The label as it will print; the drawing is Code 128 whatever the code, with its digits drawn under it. */
export function DialogLabelPreview({
  storeName,
  name,
  barcode,
  priceText,
  unitName,
  labelSize,
  show,
}: DialogLabelPreviewProps): ReactElement {
  // The svg stays mounted without a code and is only hidden by class, so the ref holds an element
  // whenever the effect runs.
  const drawing = useRef<SVGSVGElement>(null);
  // Depends on the one switch rather than on the whole show object, which is new after each
  // toggle, so hiding the price redraws no bars.
  useEffect(() => {
    renderBarcodeInto(drawing.current, barcode, {
      width: labelSize === 'thermal_38x25' ? 1.4 : 1.7,
      height: labelSize.startsWith('thermal') ? 35 : 40,
      displayValue: show.showBarcodeText,
      fontSize: 12,
      margin: 2,
    });
  }, [barcode, labelSize, show.showBarcodeText]);

  // The unit sits inside the price line, so it goes when the price is hidden, even with showUnit
  // on.
  return (
    <div className="flex flex-col gap-2">
      <p className="text-sm font-bold text-slate-700 dark:text-slate-200">
        معاينة الملصق المباشرة (طباعة فعلية):{' '}
        <span dir="ltr" className="font-mono text-blue-600">
          {sizeCaption(labelSize)}
        </span>
      </p>
      <div
        data-testid="label-preview"
        className={`${CARD_SIZE[labelSize] ?? 'w-64'} mx-auto flex flex-col items-center gap-1 rounded-lg border-2 border-dashed border-slate-300 bg-white p-3 text-center text-slate-900`}
      >
        {show.showStoreName && <p className="text-xs font-bold">{storeName}</p>}
        {show.showProductName && <p className="text-sm font-extrabold">{name.trim() || 'اسم المنتج هنا'}</p>}
        <svg ref={drawing} className={`max-w-full ${barcode ? '' : 'hidden'}`} data-testid="label-drawing" />
        {!barcode && <p className="py-4 text-xs text-slate-400">اضغط زر التوليد لعرض الباركود</p>}
        {show.showPrice && (
          <p className="text-sm font-extrabold">
            <bdi dir="ltr">{formatAmount(pricePiastres(priceText), true)}</bdi>
            {show.showUnit && unitName ? ` / ${unitName}` : ''}
          </p>
        )}
      </div>
    </div>
  );
}
