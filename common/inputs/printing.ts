/*
 * Checks a print request, in which only the HTML is required.
 */
import { z } from 'zod';

/** A printed document may be several MB of Arabic text (a long statement). */
const MAX_DOCUMENT_LENGTH = 32 * 1024 * 1024;

/**
 * The html limit counts UTF-16 units, not bytes: 33,554,432 Arabic letters pass, though they take
 * twice as many bytes in UTF-8. silent may be absent but not null.
 */
export const printRequest = z.object(
  {
    html: z
      .string({ error: 'مستند الطباعة يجب أن يكون نصاً.' })
      .max(MAX_DOCUMENT_LENGTH, { error: 'مستند الطباعة أكبر من المسموح.' }),
    silent: z.boolean({ error: 'قيمة الطباعة الصامتة غير صالحة.' }).optional(),
    printerName: z
      .string({ error: 'اسم الطابعة غير صالح.' })
      .max(500, { error: 'اسم الطابعة أطول من المسموح.' })
      .nullish(),
    paperSize: z.string({ error: 'مقاس الورق غير صالح.' }).max(20, { error: 'مقاس الورق غير صالح.' }).nullish(),
  },
  { error: 'يجب إرسال طلب الطباعة كسجل.' },
);

export type PrintRequest = z.infer<typeof printRequest>;
