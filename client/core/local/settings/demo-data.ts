import { buildDemoDataset, clearLocalStore, seedLocalStore } from '../../demo-seed';
import { hostOperation } from '../../host-api';
import type { LocalFamily } from '../local-family';

/** Seeds the host first (its failure stops everything), then the local store with its own run. */
export async function seedDemoData() {
  const seedHost = hostOperation('seedDemoData');
  if (seedHost) await seedHost(buildDemoDataset());
  return seedLocalStore();
}

/** Clears the host first (its failure stops everything), then the local data keys. */
export async function clearAllData() {
  const clearHost = hostOperation('clearAllData');
  if (clearHost) await clearHost();
  clearLocalStore();
}

export const demoData: LocalFamily = { seedDemoData, clearAllData };
