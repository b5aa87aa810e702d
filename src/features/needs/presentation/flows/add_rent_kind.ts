import { Routes } from '@/core/utils/route_names';

/** The three kinds of place notice, by the rent tab's segment keys. */
export type AddRentKind = 'rent' | 'MyRent' | 'sell';

const kinds: readonly AddRentKind[] = ['rent', 'MyRent', 'sell'];

/** The rent form's address for a kind; the kind travels in the address so a reload keeps it. */
export function addRentRoute(kind: string): string {
  return `${Routes.addRentScreen}?${new URLSearchParams({ kind }).toString()}`;
}

/** The kind named by the form's address; an address without a known kind opens a rental place. */
export function addRentKindOf(search: string): AddRentKind {
  const kind = new URLSearchParams(search).get('kind');
  return kinds.find((k) => k === kind) ?? 'rent';
}

/** A service category's page address, and its title read back from it. */
export function serviceInfoRoute(title: string): string {
  return `${Routes.serviceInfoScreen}?${new URLSearchParams({ title }).toString()}`;
}

export function serviceInfoTitleOf(search: string): string {
  return new URLSearchParams(search).get('title') ?? '';
}
