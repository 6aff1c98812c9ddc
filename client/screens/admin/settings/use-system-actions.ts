/*
 * Carries out the settings actions that do not wait for the Save button. Font and launch at login
 * take effect in place, while demo data and the full reset ask for confirmation, change the store
 * and then schedule a page reload. The launch setting is shared with the settings screen hook,
 * which loads it; the font key and the busy flags are kept here. Each host failure is caught and
 * shown as a toast, and no reload follows it.
 */
import { useState } from 'react';
import { dataService, isHostPresent } from '../../../core/data-service';
import { useToast } from '../../../shell/toast';
import { applyFontKey, fontLabel, storedFontKey } from './interface-font';
import { RELOAD_DELAY_MS, pageReload } from './page-reload';
import type { SettingsScreenState } from './use-settings-screen';
import { failureMessage } from '../../../widgets/failure-message';

/** The installed program copies the store aside before it replaces or empties it; the no-host store cannot. */
export const BACKUP_FIRST_NOTE =
  ' سيحفظ البرنامج نسخة احتياطية مشفرة من البيانات الحالية قبل التنفيذ، ويمكن استعادتها من قائمة النسخ الاحتياطية.';
/**
 * Evaluated when a dialog opens; without a host it adds nothing, so the dialog does not promise a
 * backup that would not be made.
 */
const backupFirstNote = () => (isHostPresent() ? BACKUP_FIRST_NOTE : '');

/**
 * The delay gives the success toast time to be read before the page goes; the reload drops state
 * read from the replaced data.
 */
const reloadSoon = () => setTimeout(() => pageReload.reload(), RELOAD_DELAY_MS);

/** The actions that act at once, outside the form: font, launch at login, demo data, full reset. */
export function useSystemActions(screen: SettingsScreenState) {
  const { showToast, confirm } = useToast();
  // The function itself is passed, so React calls it once for the first value and not on later
  // renders.
  const [fontKey, setFontKey] = useState(storedFontKey);
  const [startupBusy, setStartupBusy] = useState(false);
  const [demoBusy, setDemoBusy] = useState(false);
  const { openAtLogin, setOpenAtLogin } = screen;

  function chooseFont(key: string) {
    setFontKey(key);
    applyFontKey(key);
    showToast(`تم تغيير خط واجهة البرنامج فوراً إلى: ${fontLabel(key)}`, 'success');
  }

  async function toggleStartup() {
    setStartupBusy(true);
    try {
      // Asks for the opposite of the current value, but the switch and the message follow the
      // answer. If true is requested and the host answers false, the switch stays off and the
      // message says that launch at login is off.
      const answer = await dataService.setStartupSetting(!openAtLogin);
      setOpenAtLogin(answer.openAtLogin);
      showToast(
        answer.openAtLogin
          ? 'تم تفعيل تشغيل التطبيق تلقائياً مع بدء تشغيل ويندوز (Startup) بنجاح ✓'
          : 'تم إلغاء التشغيل التلقائي مع بدء تشغيل ويندوز بنجاح',
        'success',
      );
    } catch (failure) {
      showToast(failureMessage(failure, 'فشل تحديث إعداد بدء التشغيل'), 'error');
    } finally {
      setStartupBusy(false);
    }
  }

  async function injectDemoData() {
    const agreed = await confirm({
      title: 'حقن البيانات التجريبية الشاملة',
      message:
        'سيتم إضافة 240 صنفاً من أصناف البويات والكهرباء والسباكة، و10 عملاء عليهم مديونيات، و7 موردين، و25 فاتورة مبيعات ومصروفات. هل تريد ملء النظام بهذه البيانات للتجربة؟ ' +
        'تنبيه: تحل هذه البيانات محل الأصناف والفواتير والعملاء والموردين المسجلين حالياً.' +
        backupFirstNote(),
      confirmText: 'نعم، احقن البيانات الآن',
      // The store's demo seed replaces every document and party: a shop's real records would be gone.
      isDestructive: true,
    });
    // Declining ends here, before the busy flag is raised or the store is touched.
    if (!agreed) return;
    setDemoBusy(true);
    try {
      await dataService.seedDemoData();
      showToast('تم حقن البيانات التجريبية الشاملة بنجاح! جاري تحديث التطبيق...', 'success');
      // Reached only when the seeding succeeded. The timer fires later, so the finally block
      // clears the busy flag before the page reloads.
      reloadSoon();
    } catch (failure) {
      console.error('Demo data failed:', failure);
      showToast('حدث خطأ أثناء حقن البيانات', 'error');
    } finally {
      setDemoBusy(false);
    }
  }

  async function resetAllData() {
    const agreed = await confirm({
      title: 'تصفير وحذف كل البيانات',
      message:
        'تحذير: سيتم حذف كافة الأصناف والفواتير والعملاء والموردين المسجلين في المتصفح والبدء بنظام فارغ تماماً. هل أنت متأكد؟' +
        backupFirstNote(),
      confirmText: 'نعم، حذف وتصفير الكل',
      isDestructive: true,
    });
    if (!agreed) return;
    try {
      // The toast and the reload wait for this call; if it rejects, the page stays open and the
      // error toast is shown instead.
      await dataService.clearAllData();
      showToast('تم تصفير البيانات بنجاح! جاري التحديث...', 'warning');
      reloadSoon();
    } catch (failure) {
      console.error('Reset failed:', failure);
      showToast('فشل تصفير البيانات', 'error');
    }
  }

  return { fontKey, chooseFont, startupBusy, toggleStartup, demoBusy, injectDemoData, resetAllData };
}
