/*
 * Renders the category dialog with one existing category and a stubbed createCategory, then drives
 * it through its visible labels. The cases cover the blank name, two adds in a row and a refused
 * duplicate. Call counts on the refresh callback tell when an add has succeeded.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataService } from '../../../core/data-service';
import { CategoryManagerDialog } from './CategoryManagerDialog';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the refresh spy because the dialog calls it only after the store has accepted a
 * category.
 */
function open() {
  const onRefresh = vi.fn();
  render(
    <CategoryManagerDialog
      isOpen
      categories={[{ id: 1, name: 'بويات', color: null }]}
      onClose={vi.fn()}
      onRefresh={onRefresh}
    />,
  );
  return onRefresh;
}

const nameField = () => screen.getByLabelText('اسم الفئة') as HTMLInputElement;
const addButton = () => screen.getByRole('button', { name: 'حفظ الفئة' });

describe('category manager', () => {
  it('keeps the add control disabled for a blank name, and no swatch is marked at first', () => {
    open();
    fireEvent.change(nameField(), { target: { value: '   ' } });
    expect(addButton()).toHaveProperty('disabled', true);
    // The starting colour is not one of the palette swatches, so none is pressed until the user
    // chooses.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getByText('الفئات الحالية (1):')).toBeTruthy();
  });

  it('adds the trimmed name with the chosen colour, empties the name and keeps the colour for the next add', async () => {
    const create = vi.spyOn(dataService, 'createCategory').mockResolvedValue({} as never);
    const onRefresh = open();
    fireEvent.click(screen.getByRole('button', { name: 'اللون #10B981' }));
    fireEvent.change(nameField(), { target: { value: ' إضاءة ' } });
    fireEvent.click(addButton());
    // The add is asynchronous; waiting for the refresh makes sure the name has been cleared before
    // the next line reads it.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(nameField().value).toBe('');
    fireEvent.change(nameField(), { target: { value: 'عوازل' } });
    fireEvent.click(addButton());
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
    // The second add clicked no swatch, so its #10B981 proves that the colour outlives the first
    // add.
    expect(create.mock.calls).toEqual([[{ name: 'إضاءة', color: '#10B981' }], [{ name: 'عوازل', color: '#10B981' }]]);
  });

  it('shows the store refusal of a name that exists as an Arabic sentence and keeps the typed name', async () => {
    // Uses the database's own wording, since the dialog recognises a duplicate by that text.
    vi.spyOn(dataService, 'createCategory').mockRejectedValue(new Error('UNIQUE constraint failed: categories.name'));
    const onRefresh = open();
    fireEvent.change(nameField(), { target: { value: 'بويات' } });
    fireEvent.click(addButton());
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'توجد فئة باسم "بويات" بالفعل. اكتب اسماً آخر للفئة الجديدة.',
    );
    expect(nameField().value).toBe('بويات');
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
