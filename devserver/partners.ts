import type { CoreStoreData, StoreData } from './store';

/** Where a feature keeps who talks with whom; each answers the partners it knows of. */
export type PartnerSource = (data: CoreStoreData & StoreData, memberId: number) => number[];

const sources: PartnerSource[] = [];

export function registerPartnerSource(source: PartnerSource): void {
  sources.push(source);
}

/** The members a member is in touch with, each once, never the member itself. */
export function partnersOf(data: CoreStoreData & StoreData, memberId: number): number[] {
  const ids = new Set(sources.flatMap((source) => source(data, memberId)));
  ids.delete(memberId);
  return [...ids];
}
