/*
 * Lists the demo shop's suppliers and customers, built through one helper that takes balances in
 * pounds and stores piastres. The balances are set figures and are not computed from the generated
 * sales, purchases or payments. Other demo code looks parties up by id or position, so ids and
 * list order matter here.
 */
import { WALK_IN_CUSTOMER_NAME } from '../../common/built-in-shop';
import { poundsToPiastres } from '../widgets/money-format';

/**
 * The balance's sign depends on the list: for a supplier a positive figure is what the shop owes,
 * for a customer what the customer owes, and -600 marks an advance payment. Customer id 1 must
 * stay the walk-in, because the sales generator refuses it credit, and purchases index the first
 * seven suppliers.
 */
function party(id: number, name: string, phone: string, pounds: number, notes: string, createdAt: string) {
  return { id, name, phone, balance: poundsToPiastres(pounds), notes, active: true, created_at: createdAt };
}

/**
 * Padding keeps the text valid ISO and sortable: day 6 gives 2026-09-06T10:00:00.000Z, where a
 * bare 6 would break the format.
 */
const septemberAt10 = (day: number) => `2026-09-${String(day).padStart(2, '0')}T10:00:00.000Z`;

/** Seven supply companies; the shop owes each of them. */
export const demoSuppliers = [
  party(1, 'شركة الجزيرة للدهانات', '01001112233', 22800, 'توريد بويات بلاستيك وزيتية ومعاجين', septemberAt10(1)),
  party(2, 'المتحدة للعدد والأدوات', '01112223344', 9650, 'توريد عدد يدوية وكهربائية وقطع غيار', septemberAt10(2)),
  party(
    3,
    'مصنع النصر للمسامير والخردوات',
    '01223334455',
    4300,
    'توريد مسامير وبراغي ومثبتات بالجملة',
    septemberAt10(3),
  ),
  party(4, 'الشرق لمستلزمات السباكة', '01534445566', 13750, 'توريد مواسير ومحابس وخلاطات', septemberAt10(4)),
  party(5, 'النور للأدوات الكهربائية', '01045556677', 17200, 'توريد أسلاك وكابلات ومفاتيح وإنارة', septemberAt10(5)),
  party(6, 'الأمان للعوازل والكيماويات', '01156667788', 6400, 'توريد سيليكون وعوازل ومواد لاصقة', septemberAt10(6)),
  party(
    7,
    'الدلتا لأدوات التشطيب والسلامة',
    '01267778899',
    8900,
    'توريد فرش ورولات وأدوات سلامة مهنية',
    septemberAt10(6),
  ),
];

/** Ten customers: the walk-in customer first, then regular accounts, one of them in credit. */
export const demoCustomers = [
  party(1, WALK_IN_CUSTOMER_NAME, '', 0, 'حساب البيع النقدي المباشر', septemberAt10(1)),
  party(2, 'المعلم سيد النقاش (مقاول دهانات)', '01012345678', 8750, 'يسحب بالأجل ويسدد نهاية كل شهر', septemberAt10(2)),
  party(3, 'م. أحمد فوزي (مكتب تشطيبات)', '01123456789', 24000, 'مشروع عمارة المعادي', septemberAt10(3)),
  party(4, 'ورشة الأمل للألوميتال', '01234567890', 3200, 'عميل أسبوعي', septemberAt10(5)),
  party(5, 'الحاج محمود عبد العال (مقاول)', '01545678901', 15400, 'تشطيب فيلا التجمع', septemberAt10(7)),
  party(6, 'شركة البناء الحديث', '01056789012', -600, 'رصيد دائن من دفعة مقدمة', septemberAt10(9)),
  party(7, 'كريم السباك', '01167890123', 1200, 'فني سباكة - حي شبرا', septemberAt10(11)),
  party(8, 'مصطفى الكهربائي', '01278901234', 4850, 'فني كهرباء - حي بولاق', septemberAt10(13)),
  party(9, 'مؤسسة الرواد للمقاولات', '01589012345', 19900, 'توريدات مشروع المدرسة', septemberAt10(15)),
  party(10, 'أم حسن (عميلة منزلية)', '01090123456', 0, 'مشتريات منزلية متفرقة', septemberAt10(16)),
];
