import type { Product } from './types.js';

/**
 * What changed in the catalogue since a till's last look (`getCatalogueChanges`): the products written
 * since then as whole records (stock included), the ids of those no longer listed, and the mark to send
 * next time. `reload` asks for the whole catalogue again: a first look, a restored or reopened store,
 * edited categories, or too much changed to send piecewise.
 */
export interface CatalogueChanges {
  version: string;
  reload: boolean;
  products: Product[];
  removed: number[];
}
