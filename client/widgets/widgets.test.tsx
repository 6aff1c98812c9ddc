/*
 * Renders the money text, stat card, empty state and report table into a test DOM and checks what
 * reaches the page: text, direction, colour class, arrow, buttons and rows. Cases that differ only
 * in props go through it.each as rows of props and expected output. Queries through `screen` look
 * at the whole document, so what one render leaves behind can disturb the next; that is why trees
 * are unmounted between tests and, in places, within one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmptyState } from './EmptyState';
import { MoneyText } from './MoneyText';
import { MoneyCell, ReportTable } from './ReportTable';
import { StatCard } from './StatCard';

// Two MoneyText cases both show 0.00, so a tree left mounted would give getByText two matches and
// make it throw.
afterEach(cleanup);

describe('MoneyText', () => {
  // Amounts are in hundredths unless isCents is false: -1250 reads -12.50, while 99.5 stays 99.50.
  // In the zero row autoColor outranks the variant, giving slate although success is passed.
  it.each([
    ['a negative balance coloured by sign', { value: -1250, autoColor: true }, '-12.50 ج.م', 'text-red-600'],
    ['a zero coloured by sign', { value: 0, autoColor: true, variant: 'success' }, '0.00 ج.م', 'text-slate-500'],
    ['the amount input in pounds', { amount: 99.5, isCents: false, variant: 'primary' }, '99.50 ج.م', 'text-blue-600'],
    ['an absent amount', {}, '0.00 ج.م', ''],
  ])('%s', (_case, props, text, colour) => {
    render(<MoneyText {...props} />);
    const shown = screen.getByText(text);
    expect(shown.getAttribute('dir')).toBe('ltr');
    // An empty colour in a row means the class is not checked.
    if (colour) expect(shown.className).toContain(colour);
  });
});

describe('StatCard', () => {
  // The sign picks the arrow, and isPositiveGood decides the judgement: -3 with false is good,
  // -7.5 without it is bad. Zero counts as a rise, hence +0% and ▲.
  it.each([
    ['a fall that is good', { value: -3, isPositiveGood: false, label: 'عن أمس' }, '-3%', '▼', 'good'],
    ['no change', { value: 0 }, '+0%', '▲', 'good'],
    ['a fall', { value: -7.5 }, '-7.5%', '▼', 'bad'],
  ])('shows %s', (_case, trend, text, arrow, judgement) => {
    render(<StatCard title="مبيعات" value={150000} trend={trend} subtitle="لا يظهر مع الاتجاه" />);
    const line = screen.getByText(text).closest('[data-trend]')!;
    expect(line.getAttribute('data-trend')).toBe(judgement);
    expect(line.textContent).toContain(arrow);
    expect(screen.queryByText('لا يظهر مع الاتجاه')).toBeNull();
  });

  it('shows money through MoneyText under either pair of input names, and text as it is', () => {
    render(
      <>
        <StatCard title="أ" value={987} periodLabel="اليوم" variant="success" />
        <StatCard title="ب" value={9.87} isCents={false} period="هذا الشهر" colorVariant="emerald" />
        <StatCard title="ج" value="12 فاتورة" subtitle="آخر 7 أيام" />
      </>,
    );
    // 987 hundredths and 9.87 pounds must print the same text. Mapping every match to a boolean
    // also fixes the number of matches at two.
    expect(screen.getAllByText('9.87 ج.م').map((n) => n.className.includes('text-emerald-600'))).toEqual([true, true]);
    expect(screen.getByText('اليوم')).toBeTruthy();
    expect(screen.getByText('هذا الشهر')).toBeTruthy();
    expect(screen.getByText('12 فاتورة')).toBeTruthy();
    expect(screen.getByText('آخر 7 أيام')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('shows no button without an action, and one button for either form of action', () => {
    const onAction = vi.fn();
    const { container } = render(<EmptyState title="لا توجد أصناف" description="أضف صنفاً" />);
    expect(container.querySelector('button')).toBeNull();
    cleanup();
    render(
      <>
        <EmptyState title="أ" action={{ label: 'إضافة صنف', onClick: onAction }} />
        <EmptyState title="ب" actionText="استيراد" onAction={onAction} />
        <EmptyState title="ج" actionText="بلا عمل" />
      </>,
    );
    fireEvent.click(screen.getByText('إضافة صنف'));
    fireEvent.click(screen.getByText('استيراد'));
    // Both forms share one spy, so one click on each button adds up to two calls.
    expect(onAction).toHaveBeenCalledTimes(2);
    // A label without a handler is not drawn at all.
    expect(screen.queryByText('بلا عمل')).toBeNull();
  });
});

describe('ReportTable', () => {
  const heads = ['الصنف', 'المبلغ'];
  const table = (rows: Array<{ id: number; amount: number }>, emptyText?: string) =>
    render(
      <ReportTable heads={heads} rows={rows} emptyText={emptyText}>
        {(row) => (
          <tr key={row.id} data-testid="report-row">
            <td>{row.id}</td>
            <MoneyCell piastres={row.amount} />
          </tr>
        )}
      </ReportTable>,
    );

  it('draws one row per entry with its money left to right, and the empty text across every column only when there is none', () => {
    table([{ id: 1, amount: 12550 }], 'لا توجد بيانات');
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(screen.getByText('125.50 ج.م').getAttribute('dir')).toBe('ltr');
    expect(screen.queryByText('لا توجد بيانات')).toBeNull();
    cleanup();

    table([], 'لا توجد بيانات');
    expect(screen.getByText('لا توجد بيانات').getAttribute('colspan')).toBe(String(heads.length));
    // The next check counts rows across the document, so the previous table has to be unmounted
    // first.
    cleanup();

    // A screen that says "nothing" itself passes no text: the body stays empty.
    table([]);
    expect(document.querySelectorAll('tbody tr')).toHaveLength(0);
  });
});
