/*
 * Shows one card per interface font and reports the key of the clicked card to the parent. The
 * selection is not kept here: the parent passes the current key back in, and the card with that
 * key is drawn as chosen. Applying and storing the font is therefore the work of onChoose.
 */
import { MoneyText } from '../../../widgets/MoneyText';
import { Panel } from './settings-ui';

/**
 * The key is the identifier handed to onChoose and compared with fontKey, so changing one orphans
 * a choice stored under the old key. The family is a CSS font name and has to match a font the
 * page has loaded, or the card falls back to sans-serif.
 */
const FONT_CARDS = [
  {
    key: 'tajawal',
    title: 'خط تجوال (Tajawal)',
    tag: 'الموصى به ★',
    family: 'Tajawal',
    text: 'واضح ومريح للعين في ساعات العمل الطويلة على شاشة الكاشير.',
  },
  {
    key: 'almarai',
    title: 'خط المراعي (Almarai)',
    tag: 'فخامة الشركات',
    family: 'Almarai',
    text: 'مظهر رسمي أنيق يناسب التقارير والفواتير.',
  },
  {
    key: 'readex',
    title: 'خط ريدكس برو (Readex Pro)',
    tag: 'سرعة القراءة',
    family: 'Readex Pro',
    text: 'حروف عريضة تسهل قراءة الأرقام والأسعار بسرعة.',
  },
] as const;

export function FontSection({ fontKey, onChoose }: { fontKey: string; onChoose: (key: string) => void }) {
  return (
    <Panel
      title="خط واجهة البرنامج ونقاط البيع (Typography)"
      tag="تبديل فوري"
      subtitle="اختر خطاً عربياً واضحاً يسهل قراءته على شاشة الكاشير طوال اليوم"
    >
      <div className="grid gap-3 md:grid-cols-3">
        {FONT_CARDS.map((card) => {
          // Comparison is by exact key. With fontKey "readex" just the third card gets the tick
          // and aria-pressed; a key that matches no card leaves them all unmarked.
          const chosen = card.key === fontKey;
          // The family is put in quotes because a name may contain a space, as in "Readex Pro".
          // Setting it on the button lets the title, text and sample total inherit the card's own
          // font, whatever font the interface uses now.
          return (
            <button
              key={card.key}
              type="button"
              data-font-card={card.key}
              aria-pressed={chosen}
              onClick={() => onChoose(card.key)}
              style={{ fontFamily: `"${card.family}", sans-serif` }}
              className={`relative rounded-2xl border-2 p-4 text-right transition ${
                chosen
                  ? 'border-blue-500 bg-blue-50 dark:bg-blue-950/40'
                  : 'border-slate-200 bg-white hover:border-blue-300 dark:border-slate-700 dark:bg-slate-900'
              }`}
            >
              {chosen && (
                <span className="absolute left-3 top-3 flex h-6 w-6 items-center justify-center rounded-full bg-blue-600 text-sm text-white">
                  ✓
                </span>
              )}
              <div className="text-base font-bold text-slate-900 dark:text-white">{card.title}</div>
              <span className="mt-1 inline-block rounded-full bg-amber-100 px-2 py-0.5 text-[11px] font-bold text-amber-800 dark:bg-amber-900/40 dark:text-amber-200">
                {card.tag}
              </span>
              <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">{card.text}</p>
              <div className="mt-3 flex items-center justify-between rounded-lg bg-slate-100 px-3 py-2 text-sm dark:bg-slate-800">
                <span>معاينة: إجمالي الفاتورة</span>
                <MoneyText amount={145050} size="sm" />
              </div>
            </button>
          );
        })}
      </div>
    </Panel>
  );
}
