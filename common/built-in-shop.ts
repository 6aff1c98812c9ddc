/** The shop's built-in constants, the same on the host and in the page. */

/** The customer of a sale made to nobody in particular. */
export const WALK_IN_CUSTOMER_NAME = 'عميل نقدي عام';

/** The invoice number used while the settings hold none. */
export const FALLBACK_INVOICE_NO = 1048;

/** The sample shop shown until the shop's own settings are read. */
export const BUILT_IN_STORE_IDENTITY = {
  store_name: 'ميزانور للبويات والحدايد',
  address: 'شارع السبتية الرئيسي - بولاق - القاهرة',
  phone: '01001234567',
} as const;
