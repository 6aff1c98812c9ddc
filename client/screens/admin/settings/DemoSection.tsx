/*
 * Renders the panel with two actions on the whole database: wiping the shop data and filling in
 * demo data. It holds no state and asks no question itself; both clicks go directly to the system
 * actions, which must do the confirming.
 */
import { DatabaseIcon } from '../../../widgets/icons';
import { Panel, buttonClass } from './settings-ui';
import type { useSystemActions } from './use-system-actions';

/**
 * While demoBusy is true the demo button is disabled and shows its progress text, which stops a
 * second click from starting another run. The reset button does not depend on that flag.
 */
export function DemoSection({ system }: { system: ReturnType<typeof useSystemActions> }) {
  return (
    <Panel
      title="بيئة التجربة وحقن البيانات التجريبية (Demo Data Testing)"
      tag="قاعدة البيانات والنظام"
      subtitle="أصناف وموردون وعملاء وفواتير مبيعات سابقة ومصروفات جاهزة لتجربة التقارير ولوحة التحكم قبل العمل الفعلي"
      actions={
        <>
          <button
            type="button"
            className={buttonClass.danger}
            title="حذف جميع البيانات وتصفير النظام"
            onClick={system.resetAllData}
          >
            تصفير البيانات
          </button>
          <button
            type="button"
            className={`${buttonClass.primary} inline-flex items-center gap-2`}
            disabled={system.demoBusy}
            onClick={system.injectDemoData}
          >
            <DatabaseIcon />
            {system.demoBusy ? 'جارٍ الحقن...' : 'حقن البيانات التجريبية الشاملة'}
          </button>
        </>
      }
    >
      <p className="text-xs text-slate-500 dark:text-slate-400">
        التصفير يحذف الأصناف والفواتير والعملاء والموردين والمصروفات، ويُبقي المستخدمين والإعدادات والأقسام وسجل
        المراقبة.
      </p>
    </Panel>
  );
}
