/*
 * Supplies the stylesheet and the reusable blocks from which a portrait A4 document is put
 * together. The functions are pure: each takes plain values or ready markup and returns markup for
 * the caller to place in its body. They lean on the class names in the shared stylesheet, so a
 * class renamed in one place must be renamed in the other. Missing texts become empty strings,
 * which leaves the layout standing with a blank in it.
 */
import type { StoreSettings } from '../../common/types';
import { printStyles } from './document-frame';
import { html, type Interpolation, type Markup } from './html';

/** The frame of the portrait A4 documents: header, information card, table and signatures. */
export const a4PortraitStyles = html`${printStyles}
@page { size: A4 portrait; margin: 10mm 12mm; }
body { font-size: 12px; line-height: 1.4; }
.header { display: flex; justify-content: space-between; align-items: flex-start; border-bottom: 2px solid #000; padding-bottom: 3mm; margin-bottom: 4mm; }
.store-name { font-size: 18px; font-weight: 800; }
.store-address { font-size: 11px; color: #555; }
.store-phone { font-size: 11px; font-weight: 700; }
.badge-block { text-align: left; }
.badge { display: inline-block; font-size: 12px; font-weight: 800; background: #eee; border: 1px solid #000; padding: 1mm 3mm; margin-bottom: 1mm; }
.date-line { font-size: 11px; color: #555; }
.info-card { display: flex; border: 1px solid #000; background: #fafafa; margin-bottom: 4mm; }
.info-card > div { flex: 1; padding: 3mm; }
.info-card > div + div { border-right: 1px solid #bbb; }
.caption { font-size: 10px; color: #666; }
.party-name { font-size: 14px; font-weight: 800; }
.info-card > div:last-child { flex: 1.3; }
.sum-line { display: flex; justify-content: space-between; gap: 3mm; }
.sum-line > span:last-child { white-space: nowrap; }
.sum-line.last { font-weight: 700; border-top: 1px solid #000; margin-top: 1mm; padding-top: 1mm; }
table.entries thead { display: table-header-group; }
table.entries th { font-weight: 700; background: #eee; border-top: 1px solid #000; border-bottom: 2px solid #000; padding: 1.5mm 1mm; }
table.entries td { border-bottom: 1px solid #ddd; padding: 1.5mm 1mm; vertical-align: top; }
.grey { color: #666; }
.strong-13 { font-size: 13px; font-weight: 800; }
.bold-13 { font-size: 13px; font-weight: 700; }
.heaviest { font-weight: 800; }
.red { color: #c00; }
.green { color: #070; }
.entry-notes { font-size: 10px; color: #666; font-weight: 400; }
.lines-box { font-size: 9.5px; font-weight: 400; color: #555; background: #f7f7f7; border: 1px dashed #999; padding: 0.5mm 1.5mm; margin-top: 0.5mm; }
.signatures { display: flex; margin-top: 35px; border-top: 1px solid #bbb; padding-top: 3mm; }
.signatures > div { flex: 1; text-align: center; }
.signatures .sign-line { border-bottom: 1px dashed #000; height: 40px; margin: 0 6mm; }
`;

/**
 * The badge is plain text, while the date lines come as markup because the number of them is the
 * caller's choice. The phone caption is printed even when the settings hold no phone.
 */
export function a4Header(settings: StoreSettings, badge: string, dateLines: Markup): Markup {
  return html`<div class="header">
<div class="store-block">
<h1 class="store-name">${settings.store_name ?? ''}</h1>
<div class="store-address">${settings.address ?? ''}</div>
<div class="store-phone">هاتف: ${settings.phone ?? ''}</div>
</div>
<div class="badge-block"><div class="badge">${badge}</div>${dateLines}</div>
</div>`;
}

export interface SummaryLine {
  caption: string;
  /**
   * Takes whatever the html template can interpolate, so a caller may pass plain text or formatted
   * markup.
   */
  value: Interpolation;
  /**
   * Extra class for the whole line, such as a colour from the stylesheet; it is added beside the
   * class of the last line, not instead of it.
   */
  className?: string;
}

/** The party's data beside the money summary, whose last line is the bold one. */
export function infoCard(party: Markup, summary: SummaryLine[]): Markup {
  // Position alone decides the bold line: of three lines, index 2 gets the class, and a single
  // line gets it as well. Callers must therefore put the closing figure at the end. An empty
  // summary leaves the second column blank.
  return html`<div class="info-card avoid-break">
<div>${party}</div>
<div>${summary.map(
    (line, i) =>
      html`<div class="sum-line${i === summary.length - 1 ? ' last' : ''} ${line.className ?? ''}"><span>${line.caption}</span><span class="font-mono">${line.value}</span></div>`,
  )}</div>
</div>`;
}

/**
 * The phone line arrives complete with its caption, which leaves each document to word a missing
 * phone in its own way. Null or empty notes drop their line altogether, while a missing name keeps
 * an empty one.
 */
export function partyBlock(
  caption: string,
  name: string | null | undefined,
  phoneLine: string,
  notes: string | null | undefined,
): Markup {
  return html`<div class="caption">${caption}</div>
<div class="party-name">${name ?? ''}</div>
<div>${phoneLine}</div>
${notes ? html`<div>ملاحظات: ${notes}</div>` : ''}`;
}

/**
 * The tuple type holds callers to three captions. The stylesheet gives each an equal share of the
 * row, with an empty dashed line under it for the signature.
 */
export function signatureRow(captions: [string, string, string]): Markup {
  return html`<div class="signatures avoid-break">${captions.map(
    (caption) => html`<div><div class="font-bold">${caption}</div><div class="sign-line"></div></div>`,
  )}</div>`;
}
