/** As many digits as the cashier's supervisor PIN dialog reads: a longer PIN could never be entered there. */
export const SUPERVISOR_PIN_LENGTH = 4;

export const SUPERVISOR_PIN_RULE = 'رمز PIN المشرف يجب أن يتكون من 4 أرقام';

/** What a PIN field keeps of the typed text: its digits, as many as the PIN may have. */
export const typedPin = (typed: string) => typed.replace(/\D/g, '').slice(0, SUPERVISOR_PIN_LENGTH);

const WHOLE_PIN = new RegExp(`^\\d{${SUPERVISOR_PIN_LENGTH}}$`);
export const isWholePin = (pin: string) => WHOLE_PIN.test(pin);
