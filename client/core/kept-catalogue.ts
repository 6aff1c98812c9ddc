import type { CatalogueChanges } from '../../common/catalogue-changes';
import type { Product } from '../../common/types';
import { applyCatalogueChanges } from './catalogue-changes';
import { dataService } from './data-service';
import { hostOperation } from './host-api';

/** The host's catalogue change check; absent with no host, where the whole catalogue is a local read. */
export function catalogueChanges(): ((since: string | null) => Promise<CatalogueChanges>) | null {
  const call = hostOperation('getCatalogueChanges');
  return call ? (since) => call(since) as Promise<CatalogueChanges> : null;
}

// The catalogue the page last read whole from the host, with the host's mark of it.
let kept: { products: Product[]; version: string } | null = null;

/** Keeps the cashier screen's catalogue, so other parts of the page need not read 100,000 products again. */
export function keepCatalogue(products: Product[], version: string | null): void {
  if (version !== null) kept = { products, version };
}

async function readWhole(changes: (since: string | null) => Promise<CatalogueChanges>): Promise<Product[]> {
  // Marked before the list is read: whatever is written meanwhile comes again with the next look.
  const mark = await changes(null);
  const products = (await dataService.getProducts()) as Product[];
  keepCatalogue(products, mark.version);
  return products;
}

/**
 * The catalogue as it is now: with the host, the kept one brought up to date by the products written
 * since its mark (read whole only when nothing is kept or the host asks); with no host, the local read.
 */
export async function currentCatalogue(): Promise<Product[]> {
  const changes = catalogueChanges();
  if (!changes) return (await dataService.getProducts()) as Product[];
  const held = kept;
  if (!held) return readWhole(changes);
  const answer = await changes(held.version);
  if (answer.reload) return readWhole(changes);
  const products = applyCatalogueChanges(held.products, answer);
  if (kept === held) kept = { products, version: answer.version };
  return products;
}
