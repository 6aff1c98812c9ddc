/*
 * Renders the audit log as a table with a search form, a filter by kind and a refresh button. The
 * useAuditEntries hook supplies the entries and holds the filter state; the screen passes typed
 * text and choices to it and asks for a reload on submit or refresh. Each entry becomes an
 * AuditRow, which shows its values cut to one line and opens a second table row with the full
 * texts on a click. Labels, badge colours and text direction come from the audit-filter helpers.
 */
import { useState, type FormEvent, type ReactElement } from 'react';
import { HistoryIcon } from '../../../widgets/icons';
import { formatDateTime } from '../../../widgets/date-format';
import { EmptyState } from '../../../widgets/EmptyState';
import { RefreshButton } from '../../../widgets/RefreshButton';
import { ReportTable } from '../../../widgets/ReportTable';
import { actionBadgeTone, actionLabel, AUDIT_FILTER_OPTIONS, valueDirection } from './audit-filter';
import { useAuditEntries, type ShownAuditEntry } from './use-audit-entries';

/**
 * The order must match the cells of AuditRow. The length also sets how many columns the details
 * row spans, so a new column needs a head here and a cell there.
 */
const HEADS = [
  'التاريخ والوقت',
  'المستخدم',
  'نوع العملية',
  'الكيان المرتبط',
  'القيمة السابقة',
  'القيمة الجديدة / البيان',
];

/**
 * Unlike a plain truth test, this counts 0 as present, so an entity id of 0 would still be shown.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Entity SALE with id 41 reads "SALE #41"; an entry about the whole DATABASE, with no id, shows
 * just the name.
 */
function entityText(entry: ShownAuditEntry): string {
  return present(entry.entity_id) ? `${entry.entity} #${entry.entity_id}` : entry.entity;
}

/**
 * One line cut at its end: the cell takes the value's own direction, so a JSON value shows from its
 * beginning (an RTL cell would cut away its start). The whole text is the cell's hint and the row's details.
 */
function ValueCell({ text, className }: { text: string | null; className: string }): ReactElement {
  // Null and the empty string both show a dash, without a hint or a direction of their own.
  if (!text) return <td className={`px-3 py-2.5 ${className}`}>-</td>;
  // Text that opens with a brace or a square bracket is laid out left to right and pinned to the
  // left edge; for other text the browser takes the direction from its first strongly directional
  // character.
  const direction = valueDirection(text);
  return (
    <td
      dir={direction}
      className={`truncate px-3 py-2.5 ${direction === 'ltr' ? 'text-left' : 'text-start'} ${className}`}
      title={text}
    >
      {text}
    </td>
  );
}

function FullValue({ caption, text }: { caption: string; text: string | null }): ReactElement | null {
  // An entry with only a new value opens to a single block, without an empty caption for the old
  // one.
  if (!text) return null;
  return (
    <div>
      <p className="text-xs font-bold text-slate-500">{caption}</p>
      <pre
        dir={valueDirection(text)}
        className="whitespace-pre-wrap break-all font-mono text-xs text-slate-700 dark:text-slate-200"
      >
        {text}
      </pre>
    </div>
  );
}

function AuditRow({ entry }: { entry: ShownAuditEntry }): ReactElement {
  // The flag belongs to the row, so several rows can stand open at the same time.
  const [open, setOpen] = useState(false);
  // Without an old or a new value there is nothing to open: the row ignores clicks, has no pointer
  // cursor and leaves out aria-expanded, so it isn't announced as expandable.
  const hasValues = Boolean(entry.old_value || entry.new_value);
  // A fragment, because the entry can take two sibling table rows and a wrapping element between
  // table body and row would be invalid HTML.
  return (
    <>
      <tr
        data-testid="audit-row"
        aria-expanded={hasValues ? open : undefined}
        onClick={() => hasValues && setOpen((shown) => !shown)}
        className={`align-top ${hasValues ? 'cursor-pointer hover:bg-slate-50 dark:hover:bg-slate-700/40' : ''}`}
      >
        <td className="whitespace-nowrap px-3 py-2.5 tabular-nums">{formatDateTime(entry.timestamp)}</td>
        <td className="whitespace-nowrap px-3 py-2.5 font-semibold">{entry.user_name || 'النظام'}</td>
        <td className="whitespace-nowrap px-3 py-2.5">
          <span
            title={entry.action}
            className={`rounded-md px-2 py-0.5 text-xs font-bold ${actionBadgeTone(entry.action)}`}
          >
            {actionLabel(entry.action)}
          </span>
        </td>
        <td className="whitespace-nowrap px-3 py-2.5">
          <bdi>{entityText(entry)}</bdi>
        </td>
        {/* The values take what the other columns leave (max-w-0): the table never grows past its box. */}
        <ValueCell text={entry.old_value} className="w-[20%] max-w-0 text-slate-500" />
        <ValueCell text={entry.new_value} className="w-[30%] max-w-0" />
      </tr>
      {open && (
        <tr data-testid="audit-detail" className="bg-slate-50 dark:bg-slate-900/40">
          <td colSpan={HEADS.length} className="space-y-2 px-4 py-3">
            <FullValue caption="القيمة السابقة:" text={entry.old_value} />
            <FullValue caption="القيمة الجديدة / البيان:" text={entry.new_value} />
          </td>
        </tr>
      )}
    </>
  );
}

/** Every recorded operation, newest first, with a text search and a filter by kind. */
export function AuditLogScreen(): ReactElement {
  // The search text and the chosen kind live in the hook, next to the loading they steer. Typing
  // only updates the text, while a new kind loads at once.
  const { entries, loading, search, setSearch, action, setAction, reload } = useAuditEntries();
  const submitSearch = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // screen's state.
    event.preventDefault();
    reload();
  };

  // The area under the filters has three states. The loading line shows only while there are no
  // entries yet, so a reload with rows on screen keeps the table in place; an empty result after
  // loading shows the empty panel.
  return (
    <section data-view="audit" className="flex flex-1 flex-col gap-5 overflow-y-auto p-6">
      <header className="flex flex-wrap items-start gap-4">
        <div className="flex-1">
          <h1 className="flex items-center gap-3 text-2xl font-extrabold text-slate-900 dark:text-white">
            سجل التعديلات والرقابة (Audit Log)
            <span className="rounded-full bg-rose-100 px-2.5 py-0.5 text-xs font-bold text-rose-700 dark:bg-rose-900/50 dark:text-rose-200">
              {' '}
              للمالك فقط
            </span>
          </h1>
          <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">
            توثيق شامل وتلقائي لجميع عمليات البيع، تعديل الأسعار، الخصومات، وحركات الجرد والمصروفات
          </p>
        </div>
        <RefreshButton title="تحديث" loading={loading} onRefresh={reload} />
      </header>

      <div className="flex flex-wrap items-center gap-3">
        <form role="search" onSubmit={submitSearch} className="min-w-[18rem] flex-1">
          <input
            type="search"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder="بحث في السجل والتفاصيل..."
            className="w-full rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
          />
        </form>
        <select
          aria-label="نوع العملية"
          value={action}
          onChange={(e) => setAction(e.target.value)}
          className="rounded-lg border border-slate-300 bg-white px-3 py-2 dark:border-slate-600 dark:bg-slate-900"
        >
          {AUDIT_FILTER_OPTIONS.map((option) => (
            <option key={option.label} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>

      {loading && entries.length === 0 ? (
        <p className="py-10 text-center text-slate-500">جاري تحميل السجل...</p>
      ) : entries.length === 0 ? (
        <EmptyState
          icon={<HistoryIcon width={28} height={28} />}
          title="لا توجد عمليات مسجلة تطابق البحث"
          description="لم يتم العثور على أي حركات رقابية أو تعديلات بالمرشحات الحالية"
        />
      ) : (
        <ReportTable heads={HEADS} rows={entries}>
          {(entry) => <AuditRow key={entry.id} entry={entry} />}
        </ReportTable>
      )}
    </section>
  );
}
