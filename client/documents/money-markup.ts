import { formatAmount } from '../widgets/money-format';
import { html, type Markup } from './html';

/** Money isolated left to right, so its sign and figure read correctly inside an Arabic line. */
export function moneyMarkup(value: number, inPiastres: boolean, sign = ''): Markup {
  return html`<bdi dir="ltr">${sign}${formatAmount(value, inPiastres)}</bdi>`;
}
