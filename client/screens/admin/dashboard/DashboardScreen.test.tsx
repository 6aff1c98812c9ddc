/*
 * Checks the dashboard through the text and attributes it renders, with the stats call of the data
 * service replaced by prepared answers in every screen test but the last. Such a test builds a
 * complete answer with statsWith, mounts through renderDashboard, and waits for a first element to
 * appear before it reads cards by their Arabic titles. Money goes in as whole hundredths of a
 * pound, so 300_000 is expected as 3,000.00. The table of bar heights calls trendBarHeights
 * directly and renders nothing.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardStats } from '../../../../common/types';
import { dataService } from '../../../core/data-service';
import { DashboardScreen } from './DashboardScreen';
import { MIN_BAR_PERCENT, trendBarHeights } from './sales-trend';

/**
 * Each day built here has the same name and date, so bars can be told apart only by their position
 * in the week.
 */
const day = (total_sales: number) => ({
  date: '2026-01-01',
  day_name: 'الأحد',
  total_sales,
  total_profit: 0,
  invoices_count: 0,
});

/**
 * The defaults sit on the boundaries: net profit is 0 and receivables equal payables, so a test
 * without changes takes both "zero or more" branches. Today, week and month differ, which makes a
 * card showing the wrong period noticeable. The changes are spread last and only one level deep:
 * passing debts or comparison_growth replaces that whole object.
 */
function statsWith(changes: Partial<DashboardStats> = {}): DashboardStats {
  return {
    sales_today: 1_000,
    sales_this_week: 20_000,
    sales_this_month: 300_000,
    sales_period: 300_000,
    invoices_count_period: 12,
    gross_profit: 50_000,
    total_expenses: 50_000,
    net_profit: 0,
    comparison_growth: { sales: 0, profit: 0 },
    inventory: {
      total_products_count: 3,
      total_stock_value_cost: 90_000,
      low_stock_count: 0,
      low_stock_items: [],
      stale_items_count: 0,
    },
    debts: { total_receivables: 40_000, total_payables: 40_000, top_debtors: [] },
    payment_methods: { cash: 0, wallet: 0, instapay: 0 },
    top_products: [],
    sales_by_category: [],
    sales_trend: Array.from({ length: 7 }, () => day(0)),
    ...changes,
  };
}

function renderDashboard() {
  const navigation = {
    onNavigateToReports: vi.fn(),
    onNavigateToProducts: vi.fn(),
    onNavigateToCustomers: vi.fn(),
    onNavigateToSuppliers: vi.fn(),
  };
  render(<DashboardScreen {...navigation} />);
  return navigation;
}

// The spies sit on the one dataService object the tests share. Without restoring them the last
// test would get a canned answer in place of the seeded store, and without unmounting, lookups by
// title would find several matches.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('seven-day bars', () => {
  // Row two: the best day is 50_000, so 25_000 gives 50, while 5_000 gives 10 and is lifted to the
  // floor of 12. Row three: 10_000 of 30_000 is 33.3 and rounds to 33. A week of zeros has no best
  // day to divide by and must still give the floor.
  it.each([
    ['no sales at all', [0, 0, 0, 0, 0, 0, 0], [12, 12, 12, 12, 12, 12, 12]],
    [
      'the best day is the whole height, a tenth of it still the floor',
      [0, 50_000, 5_000, 25_000, 0, 0, 0],
      [12, 100, 12, 50, 12, 12, 12],
    ],
    ['a share is rounded to a whole percent', [30_000, 10_000, 0, 0, 0, 0, 0], [100, 33, 12, 12, 12, 12, 12]],
  ])('%s', (_case, totals, heights) => {
    expect(trendBarHeights(totals.map(day))).toEqual(heights);
  });

  it('a day without sales shows no figure inside its bar; a day with sales its whole pounds', async () => {
    const trend = [0, 0, 0, 0, 0, 0, 123_456].map(day);
    vi.spyOn(dataService, 'getDashboardStats').mockResolvedValue(statsWith({ sales_trend: trend }) as never);
    renderDashboard();
    const bars = await screen.findAllByTestId('trend-bar');
    // 123_456 is 1,234.56 pounds: the figure inside the bar rounds it to 1235, while the hover
    // title keeps both decimals.
    expect(bars.map((bar) => bar.querySelector('[data-height]')!.textContent)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '1235',
    ]);
    expect(bars[0].querySelector('[data-height]')!.getAttribute('data-height')).toBe(String(MIN_BAR_PERCENT));
    expect(bars[6].getAttribute('title')).toBe('الأحد: 1,234.56 ج.م — ربح: 0.00 ج.م');
  });
});

describe('dashboard figures', () => {
  it('a net profit of exactly 0 is a profit, and equal debts leave a zero difference that covers the suppliers', async () => {
    vi.spyOn(dataService, 'getDashboardStats').mockResolvedValue(statsWith() as never);
    renderDashboard();
    // The search climbs from the title to the card's root element, because the debts difference
    // shows 0.00 as well and a lookup over the whole screen would be ambiguous.
    const netCard = (await screen.findByText('صافي الربح الفعلي')).closest('div.rounded-2xl') as HTMLElement;
    expect(within(netCard).getByText('0.00 ج.م').className).toContain('purple');
    expect(screen.queryByText('صافي الخسارة')).toBeNull();
    const difference = screen.getByTestId('debts-difference');
    expect(difference.textContent).toBe('0.00 ج.م');
    expect(difference.firstElementChild!.className).toContain('slate');
    expect(screen.getByText('مستحقاتك لدى العملاء تغطي التزامات الموردين بالكامل وتفيض.')).toBeTruthy();
  });

  it('a loss turns the card rose and names it, and payables above receivables ask for faster collection', async () => {
    // The difference is 1_000 − 4_000 = −3_000, shown as -30.00; the loss of −2_500 shows as
    // -25.00.
    vi.spyOn(dataService, 'getDashboardStats').mockResolvedValue(
      statsWith({
        net_profit: -2_500,
        debts: { total_receivables: 1_000, total_payables: 4_000, top_debtors: [] },
      }) as never,
    );
    renderDashboard();
    const lossCard = (await screen.findByText('صافي الخسارة')).closest('div.rounded-2xl') as HTMLElement;
    expect(within(lossCard).getByText('-25.00 ج.م').className).toContain('rose');
    expect(screen.getByTestId('debts-difference').textContent).toBe('-30.00 ج.م');
    expect(screen.getByText('يُفضل تسريع وتيرة تحصيل مستحقات العملاء لتغطية التزامات الموردين.')).toBeTruthy();
  });

  it('the first card follows the period, with its caption and the growth against the period before', async () => {
    const load = vi
      .spyOn(dataService, 'getDashboardStats')
      .mockResolvedValue(statsWith({ comparison_growth: { sales: -4.5, profit: 0 } }) as never);
    renderDashboard();
    // A function, so that the card is looked up afresh after each change of period.
    const salesCard = () => screen.getByText('إجمالي المبيعات').closest('div.rounded-2xl') as HTMLElement;
    await screen.findByText('3,000.00 ج.م');
    expect(load).toHaveBeenLastCalledWith({ period: 'month' });
    expect(within(salesCard()).getByText('هذا الشهر')).toBeTruthy();
    expect(within(salesCard()).getByText('-4.5%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'اليوم' }));
    await waitFor(() => expect(load).toHaveBeenLastCalledWith({ period: 'today' }));
    expect(within(salesCard()).getByText('10.00 ج.م')).toBeTruthy();
    // The period button has the same label, so the count is limited to the card, where the caption
    // must be the one match.
    expect(within(salesCard()).getAllByText('اليوم')).toHaveLength(1);
  });

  it('growth over an empty previous period reads a dash, no figure; a real 0 reads +0%', async () => {
    const load = vi
      .spyOn(dataService, 'getDashboardStats')
      .mockResolvedValueOnce(statsWith({ comparison_growth: { sales: null, profit: null } }) as never)
      .mockResolvedValueOnce(statsWith({ comparison_growth: { sales: 0, profit: 0 } }) as never);
    renderDashboard();
    const trendOfSales = () =>
      (screen.getByText('إجمالي المبيعات').closest('div.rounded-2xl') as HTMLElement).querySelector('[data-trend]')!;
    // The figure shows that the first answer has been drawn; before that there is no card to read
    // the trend from.
    await screen.findByText('3,000.00 ج.م');
    expect(trendOfSales().getAttribute('data-trend')).toBe('none');
    expect(trendOfSales().textContent).toBe('—مقارنة بالفترة السابقة');
    fireEvent.click(screen.getByRole('button', { name: 'اليوم' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(trendOfSales().textContent).toContain('+0%'));
  });

  it('an answer that comes back after a newer period was chosen is dropped, and a failed load keeps the figures', async () => {
    // Keeps the resolver of the first load, so that the test decides when the month's answer
    // arrives: here, after the answer for today.
    let answerMonth!: (stats: DashboardStats) => void;
    vi.spyOn(dataService, 'getDashboardStats')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answerMonth = resolve as never;
          }),
      )
      .mockResolvedValueOnce(statsWith({ sales_today: 777 }) as never)
      .mockRejectedValueOnce(new Error('host gone'));
    // Silences the expected warning and also serves as the sign that the rejected third load has
    // been handled.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderDashboard();
    expect(screen.getByText('جاري تحميل مؤشرات الأداء والتقارير المالية...')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'اليوم' }));
    await screen.findByText('7.77 ج.م');
    answerMonth(statsWith({ sales_today: 999_999 }));
    // Lets pending promise callbacks run first. Had the late answer been accepted, the card would
    // now read 9,999.99, and the next check would fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('7.77 ج.م')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تحديث البيانات' }));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByText('7.77 ج.م')).toBeTruthy();
  });

  it('on the local store with the demo shop every panel fills from one read', async () => {
    // Seeding has to finish before the render, because the screen loads its stats when it mounts.
    await dataService.seedDemoData();
    renderDashboard();
    expect(await screen.findAllByTestId('trend-bar')).toHaveLength(7);
    expect(
      screen.getByText('الأصناف الأكثر مبيعاً وتحقيقاً للإيراد').closest('section')!.querySelectorAll('li').length,
    ).toBeGreaterThan(0);
    // The closing "%)" comes from a category row's share, so finding it proves that at least one
    // row was drawn.
    expect(screen.getByText('المبيعات حسب الفئة').closest('section')!.textContent).toContain('%)');
  });
});
