import type { CatalogueChanges } from '../../common/catalogue-changes';
import type { Product } from '../../common/types';

/**
 * The loaded catalogue with the host's changes applied: changed products replaced in place, new ones
 * added, archived and removed ones dropped; newest first as the host lists them. Unchanged products keep
 * their objects, so nothing that did not change is drawn again.
 */
export function applyCatalogueChanges(
  products: Product[],
  changes: Pick<CatalogueChanges, 'products' | 'removed'>,
): Product[] {
  if (changes.products.length === 0 && changes.removed.length === 0) return products;
  const changed = new Map(changes.products.map((p) => [p.id, p]));
  const gone = new Set(changes.removed);
  for (const p of changes.products) if (p.active === false) gone.add(p.id);
  const next: Product[] = [];
  for (const p of products) {
    if (gone.has(p.id)) continue;
    const replacement = changed.get(p.id);
    next.push(replacement ?? p);
    changed.delete(p.id);
  }
  const added = [...changed.values()].filter((p) => !gone.has(p.id));
  return added.length === 0 ? next : [...added, ...next].sort((a, b) => b.id - a.id);
}
