/*
 * Mounts the stocktaking screen inside the auth and toast providers and drives it as a user would,
 * through the number fields, the apply and refresh buttons and the search box. The data service is
 * replaced by spies, so the tests choose what a load returns and can see what an adjustment sends.
 * Loading is asynchronous, so a test first waits for a product's row and then works within that
 * row. The cases cover applying, refusing, overlapping loads and a long list.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import { AuthProvider } from '../../../shell/auth/AuthProvider';
import { ToastProvider } from '../../../shell/toast';
import { StocktakingScreen } from './StocktakingScreen';

/**
 * Sold whole. `stock_qty` is in thousandths, so 10000 and `current_qty` 10 describe the same book
 * stock.
 */
const paint = {
  id: 1,
  name: 'بوية جوتن',
  category_id: 1,
  category_name: 'بويات',
  base_unit: 'علبة',
  allows_decimal: false,
  barcode: '6221',
  stock_qty: 10000,
  current_qty: 10,
  units: [],
};
/**
 * Sold in fractions, with 2500 thousandths matching 2.5, so a count such as 2.75 is accepted.
 */
const nails = {
  id: 2,
  name: 'مسامير',
  category_id: 1,
  category_name: 'بويات',
  base_unit: 'كيلو',
  allows_decimal: true,
  barcode: null,
  stock_qty: 2500,
  current_qty: 2.5,
  units: [],
};

/**
 * The spies must be set before `render`, because the screen starts its first load as it mounts.
 * The products spy is returned so that a test can count loads or queue other answers.
 */
function renderScreen(products = [paint, nails]) {
  const audit = vi.spyOn(dataService, 'getProductsForAudit').mockResolvedValue(products as never);
  vi.spyOn(dataService, 'getStockAdjustmentHistory').mockResolvedValue([]);
  vi.spyOn(dataService, 'getCategories').mockResolvedValue([{ id: 1, name: 'بويات', color: null }]);
  render(
    <AuthProvider>
      <ToastProvider>
        <StocktakingScreen />
      </ToastProvider>
    </AuthProvider>,
  );
  return audit;
}

/**
 * Waits for the load to draw the name, then climbs to its table row so that later queries cannot
 * hit another product's controls.
 */
const row = async (name: string) => (await screen.findByText(name)).closest('tr') as HTMLElement;
/**
 * `getByRole` throws unless the row holds exactly one number field, so a second one would break
 * every test that types a count.
 */
const count = (r: HTMLElement, value: string) =>
  fireEvent.change(within(r).getByRole('spinbutton'), { target: { value } });

// Restoring the spies keeps call counts and queued answers from reaching the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('stocktaking screen', () => {
  it('applies a deficit, then reloads and puts every typed count back to its book quantity', async () => {
    const audit = renderScreen();
    const apply = vi.spyOn(dataService, 'applyStockAdjustment').mockResolvedValue({} as never);
    const paintRow = await row('بوية جوتن');
    const nailsRow = await row('مسامير');
    count(paintRow, '7');
    count(nailsRow, '2.75');
    // 7 against 10 is a deficit of 3, and 2.75 against 2.5 a surplus of 0.25, each shown in the
    // product's base unit.
    expect(within(paintRow).getByTestId('count-difference').textContent).toBe('عجز -3 علبة');
    expect(within(nailsRow).getByTestId('count-difference').textContent).toBe('زيادة +0.25 كيلو');
    expect(screen.getByText('أصناف بها عجز (سالب):').nextSibling?.textContent).toBe('1 صنف');

    fireEvent.click(within(paintRow).getByRole('button', { name: 'اعتماد' }));
    // The first call came from mounting; the second is the reload, which starts once the
    // adjustment has been answered.
    await waitFor(() => expect(audit).toHaveBeenCalledTimes(2));
    // Only the quantity was typed, so the reason is still the one a load gives, not the default
    // used for a blank reason.
    expect(apply).toHaveBeenCalledWith({
      product_id: 1,
      product_name: 'بوية جوتن',
      old_qty: 10,
      new_qty: 7,
      diff_qty: -3,
      reason: 'تسوية جرد دوري',
      user_id: 1,
      user_name: 'المالك',
    });
    await waitFor(() =>
      expect(screen.getByTestId('stocktaking-banner').textContent).toBe(
        'تمت تسوية رصيد الصنف "بوية جوتن" بنجاح وتحديث المخزن.',
      ),
    );
    // The 2.75 typed for the nails was never applied. The reload drops all typed entries, so the
    // field returns to the book quantity of 2.5.
    await waitFor(() => expect((within(nailsRow).getByRole('spinbutton') as HTMLInputElement).value).toBe('2.5'));
  });

  it('leaves a cleared count matched with its control disabled', async () => {
    renderScreen();
    const paintRow = await row('بوية جوتن');
    count(paintRow, '');
    // Blank means not counted rather than zero, so no deficit of 10 appears.
    expect(within(paintRow).getByTestId('count-difference').textContent).toBe('مطابق (0)');
    expect(within(paintRow).getByRole('button', { name: 'اعتماد' })).toHaveProperty('disabled', true);
  });

  it('refuses a negative count and shows the host refusal of another', async () => {
    renderScreen();
    // The single rejection has to be left for the second attempt: the negative count is refused
    // before the service is called.
    const apply = vi.spyOn(dataService, 'applyStockAdjustment').mockRejectedValueOnce(new Error('الصنف غير موجود.'));
    const paintRow = await row('بوية جوتن');
    count(paintRow, '-2');
    fireEvent.click(within(paintRow).getByRole('button', { name: 'اعتماد' }));
    expect(await screen.findByText('برجاء إدخال كمية صحيحة للمطابقة')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();

    count(paintRow, '4');
    fireEvent.click(within(paintRow).getByRole('button', { name: 'اعتماد' }));
    expect(await screen.findByText('الصنف غير موجود.')).toBeTruthy();
    // A failed adjustment does not reload, so the typed count stays for another try.
    expect((within(paintRow).getByRole('spinbutton') as HTMLInputElement).value).toBe('4');
  });

  it('keeps the newer load when an older one answers after it', async () => {
    // Keeps the resolver of the first refresh, letting the test answer it after the second.
    let answerFirst: (products: unknown) => void = () => undefined;
    const audit = renderScreen();
    // Mounting has already made its call, so the two answers queued next go to the two clicks on
    // refresh.
    audit.mockReset();
    audit
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerFirst = resolve;
        }) as never,
      )
      .mockResolvedValueOnce([{ ...paint, current_qty: 7 }] as never);
    const counted = async () => (within(await row('بوية جوتن')).getByRole('spinbutton') as HTMLInputElement).value;
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await waitFor(async () => expect(await counted()).toBe('7'));
    // This late answer carries a quantity of 10; were it accepted, the field would go back from 7
    // to 10.
    answerFirst([paint]);
    // Gives the late answer time to reach the screen. Checking at once would pass even if it were
    // about to overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await counted()).toBe('7');
  });

  it('keeps a typed count while a search hides its row and shows it again, and draws only the rows in view', async () => {
    // Ids start at 100 to stay clear of products 1 and 2, since typed counts are kept by id.
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...paint, id: 100 + i, name: `صنف ${i}`, barcode: null }));
    renderScreen([paint, nails, ...many]);
    count(await row('مسامير'), '3');
    expect(screen.getAllByTestId('count-row').length).toBeLessThan(60);
    const search = screen.getByPlaceholderText('بحث باسم الصنف أو الباركود...');
    fireEvent.change(search, { target: { value: 'بوية' } });
    await waitFor(() => expect(screen.queryByText('مسامير')).toBeNull());
    fireEvent.change(search, { target: { value: '' } });
    // The count outlives its row because it is stored by product id in the screen's hook, not in
    // the table row.
    expect((within(await row('مسامير')).getByRole('spinbutton') as HTMLInputElement).value).toBe('3');
    expect(screen.getByText('أصناف بها زيادة (موجب):').nextSibling?.textContent).toBe('1 صنف');
    // Of 5002 products only the nails differ, 3 against 2.5, which leaves 5001 matched, drawn or
    // not.
    expect(screen.getByText('أصناف مطابقة تماماً (0):').nextSibling?.textContent).toBe('5001 صنف');
  });
});
