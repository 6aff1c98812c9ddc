/*
 * Holds the fixed expenses and money accounts of the demo shop, together with the two user labels
 * that the generated sales also carry. Two small builders turn amounts written in pounds into
 * piastres and fill in the fields that all rows share. Nothing here depends on the clock, so these
 * dates stay put while the generated documents move with the current day.
 */
import type { Expense } from '../../common/types';
import { poundsToPiastres } from '../widgets/money-format';

/**
 * Generated sales pair this label with user id 1 and the cashier's label with user id 2.
 */
export const DEMO_OWNER_LABEL = 'دانيور (المالك)';
export const DEMO_CASHIER_LABEL = 'جاسيور (كاشير)';

function demoExpense(
  id: number,
  day: string,
  title: string,
  category: string,
  pounds: number,
  method: 'cash' | 'instapay',
  notes: string,
  userName: string,
): Expense {
  // `day` must be YYYY-MM-DD, as it is pasted unchecked into the timestamp. Noon UTC keeps the
  // same calendar day in zones from UTC-12 up to just below UTC+12.
  return {
    id,
    title,
    category,
    amount: poundsToPiastres(pounds),
    date: day,
    method,
    notes,
    user_id: null,
    user_name: userName,
    created_at: `${day}T12:00:00.000Z`,
  };
}

/** The five demo expenses of October 2026. */
export const demoExpenses = [
  demoExpense(
    1,
    '2026-10-01',
    'إيجار المحل لشهر أكتوبر',
    'إيجار المحل',
    4500,
    'cash',
    'دفع للمالك نقداً مع إيصال',
    DEMO_OWNER_LABEL,
  ),
  demoExpense(
    2,
    '2026-10-03',
    'فاتورة الكهرباء',
    'فواتير (كهرباء ومياه وغاز)',
    850,
    'instapay',
    'سداد إلكتروني لفاتورة سبتمبر',
    DEMO_OWNER_LABEL,
  ),
  demoExpense(
    3,
    '2026-10-05',
    'نقل بضاعة من المخزن',
    'نقل ومشال وبنزين',
    350,
    'cash',
    'أجرة عربية نصف نقل',
    DEMO_CASHIER_LABEL,
  ),
  demoExpense(
    4,
    '2026-10-08',
    'بوفيه وضيافة',
    'نثريات وبوفيه',
    180,
    'cash',
    'شاي وقهوة ومياه للمحل',
    DEMO_CASHIER_LABEL,
  ),
  demoExpense(
    5,
    '2026-10-12',
    'صيانة ماكينة خلط الألوان',
    'صيانة ومعدات',
    420,
    'cash',
    'تغيير سير الماكينة',
    DEMO_OWNER_LABEL,
  ),
];

function demoAccount(id: string, name: string, pounds: number, description: string, color: string) {
  // The id serves as the type too, so two accounts of one type would share an id.
  return { id, type: id, name, balance: poundsToPiastres(pounds), description, color };
}

/** The four demo money accounts; written by the reseeds, read by nothing. */
export const demoTreasuryAccounts = [
  demoAccount('cash_drawer', 'درج الكاشير النقدي', 6850, 'نقدية درج نقطة البيع', '#10B981'),
  demoAccount('wallet', 'المحافظ الإلكترونية', 4200, 'فودافون كاش والمحافظ الذكية', '#F59E0B'),
  demoAccount('instapay', 'إنستاباي والحساب البنكي', 15800, 'التحويلات اللحظية والحساب البنكي', '#6366F1'),
  demoAccount('main_safe', 'الخزينة الرئيسية', 50000, 'خزينة المحل لحفظ السيولة', '#0EA5E9'),
];
