import type { ProductInput } from '../../../../common/inputs/catalogue';
import { dataService } from '../../../core/data-service';
import type { EditableProduct } from './product-form';

/**
 * The stock to store on an edit. The store keeps the stock it is sent, and sales may have moved it since
 * the dialog read the product: unless the user typed a new figure, the stock is read again just before
 * the save, so the edit does not undo those sales.
 */
async function stockToStore(product: EditableProduct, typed: number): Promise<number> {
  const readStock = product.stock_qty ?? 0;
  if (typed !== readStock) return typed;
  const current = (await dataService.getProducts()).find((p) => p.id === product.id);
  return current ? current.stock_qty : readStock;
}

/** Creates the product, or updates the one being edited; the unit rows go without ids either way. */
export async function saveProduct(input: ProductInput, productToEdit?: EditableProduct): Promise<void> {
  if (!productToEdit) {
    await dataService.createProduct(input);
    return;
  }
  const stock_qty = await stockToStore(productToEdit, input.stock_qty ?? 0);
  await dataService.updateProduct(productToEdit.id, { ...input, stock_qty });
}
