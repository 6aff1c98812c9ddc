import type { ProductInput } from '../../../common/inputs/catalogue';
import { dataService } from '../../core/data-service';
import type { EditableProduct } from './product-form';

export interface SaveOptions {
  /** A cashier is not shown the cost: the stored cost goes back unchanged, a new product starts at 0. */
  seesCost: boolean;
}

/**
 * The stock and cost to store on an edit. The store keeps what it is sent, and sales and purchases may
 * have moved both since the dialog read the product: unless the user typed a new stock, and for a cost
 * the user was not shown, the product is read again just before the save, so the edit undoes neither.
 */
async function figuresToStore(product: EditableProduct, input: ProductInput, { seesCost }: SaveOptions) {
  const readStock = product.stock_qty ?? 0;
  const typedStock = input.stock_qty ?? 0;
  if (typedStock !== readStock && seesCost) return { stock_qty: typedStock, last_cost: input.last_cost ?? 0 };
  const current = (await dataService.getProducts()).find((p) => p.id === product.id);
  return {
    stock_qty: typedStock !== readStock ? typedStock : current ? current.stock_qty : readStock,
    last_cost: seesCost ? (input.last_cost ?? 0) : (current?.last_cost ?? product.last_cost ?? 0),
  };
}

/** Creates the product, or updates the one being edited; the unit rows go without ids either way. */
export async function saveProduct(
  input: ProductInput,
  productToEdit: EditableProduct | undefined,
  options: SaveOptions,
): Promise<void> {
  if (!productToEdit) {
    await dataService.createProduct(options.seesCost ? input : { ...input, last_cost: 0 });
    return;
  }
  await dataService.updateProduct(productToEdit.id, {
    ...input,
    min_stock: input.min_stock ?? 0,
    ...(await figuresToStore(productToEdit, input, options)),
  });
}
