import type { ComponentType, SVGProps } from 'react';
import { VIEW_KEYS, VIEW_LABELS, isOwnerOnlyView, type ViewKey } from '../view-keys';
import {
  BarcodeIcon,
  BoxesIcon,
  CashRegisterIcon,
  ChartIcon,
  ClipboardIcon,
  FactoryIcon,
  GaugeIcon,
  GearIcon,
  HistoryIcon,
  ReturnIcon,
  ShieldUserIcon,
  TruckIcon,
  UsersIcon,
  VaultIcon,
  WalletIcon,
} from '../../widgets/icons';

export interface NavEntry {
  key: ViewKey;
  label: string;
  /** The global key that opens the view, when it has one. */
  shortcut?: string;
  ownerOnly: boolean;
  icon: ComponentType<SVGProps<SVGSVGElement>>;
}

const SHORTCUTS: Partial<Record<ViewKey, string>> = { pos: 'F1', products: 'F3', barcode: 'F4' };

const ICONS: Record<ViewKey, NavEntry['icon']> = {
  pos: CashRegisterIcon,
  products: BoxesIcon,
  dashboard: GaugeIcon,
  purchases: TruckIcon,
  barcode: BarcodeIcon,
  treasury: VaultIcon,
  customers: UsersIcon,
  suppliers: FactoryIcon,
  expenses: WalletIcon,
  returns: ReturnIcon,
  stocktaking: ClipboardIcon,
  reports: ChartIcon,
  audit: HistoryIcon,
  users: ShieldUserIcon,
  settings: GearIcon,
};

export const NAV_ENTRIES: readonly NavEntry[] = VIEW_KEYS.map((key) => ({
  key,
  label: VIEW_LABELS[key],
  shortcut: SHORTCUTS[key],
  ownerOnly: isOwnerOnlyView(key),
  icon: ICONS[key],
}));

/** The entries a user sees: a cashier loses the owner's views; every other role sees all. */
export function visibleNavEntries(isCashier: boolean): readonly NavEntry[] {
  return isCashier ? NAV_ENTRIES.filter((entry) => !entry.ownerOnly) : NAV_ENTRIES;
}

/** Hover title of a collapsed entry: the label, a blank, and the shortcut in parentheses when there is one. */
export function collapsedEntryTitle(entry: NavEntry): string {
  return `${entry.label} ${entry.shortcut ? `(${entry.shortcut})` : ''}`;
}
