import { formatAmount, poundsToPiastres } from '../../../widgets/money-format';
import { readDecimal } from '../cart/cart-operations';

export interface PaymentTexts {
  cash: string;
  wallet: string;
  instapay: string;
}

export interface PaymentFigures {
  cash: number;
  wallet: number;
  instapay: number;
  paidTotal: number;
  remaining: number;
  change: number;
}

function typedPiastres(text: string): number {
  const value = readDecimal(text);
  return Number.isFinite(value) ? poundsToPiastres(value) : 0;
}

export function paymentFigures(texts: PaymentTexts, net: number): PaymentFigures {
  const cash = typedPiastres(texts.cash);
  const wallet = typedPiastres(texts.wallet);
  const instapay = typedPiastres(texts.instapay);
  const paidTotal = cash + wallet + instapay;
  return {
    cash,
    wallet,
    instapay,
    paidTotal,
    remaining: Math.max(0, net - paidTotal),
    change: Math.max(0, paidTotal - net),
  };
}

export const NEGATIVE_PAYMENT_MESSAGE = 'لا يمكن إدخال مبلغ سالب في خانات الدفع. يرجى تصحيح المبالغ المدفوعة.';

/**
 * Change is given only from cash: wallet and instant payments above the net would record
 * money that was never received, so such a split is refused.
 */
export function paymentRefusal(figures: PaymentFigures, net: number): string | null {
  if (figures.cash < 0 || figures.wallet < 0 || figures.instapay < 0) return NEGATIVE_PAYMENT_MESSAGE;
  if (figures.wallet + figures.instapay > net) {
    return `مجموع المحفظة الإلكترونية وإنستا باي (${formatAmount(figures.wallet + figures.instapay, true)}) أكبر من صافي الفاتورة (${formatAmount(net, true)}). الباقي يُرد من النقدي فقط، يرجى تصحيح المبالغ.`;
  }
  return null;
}

export interface SettledPayment {
  effectivePaid: number;
  split: { cash: number; wallet: number; instapay: number };
}

/** What the sale records: a walk-in sale with nothing typed is paid in full in cash; change comes off the cash. */
export function settlePayment(figures: PaymentFigures, net: number, walkIn: boolean): SettledPayment {
  if (figures.paidTotal === 0 && walkIn) {
    return {
      effectivePaid: net,
      split: net === 0 ? { cash: 0, wallet: 0, instapay: 0 } : { cash: net, wallet: 0, instapay: 0 },
    };
  }
  const effectivePaid = figures.paidTotal;
  if (net === 0) return { effectivePaid, split: { cash: 0, wallet: 0, instapay: 0 } };
  const cash = effectivePaid > net ? Math.max(0, figures.cash - (effectivePaid - net)) : figures.cash;
  return { effectivePaid, split: { cash, wallet: figures.wallet, instapay: figures.instapay } };
}
