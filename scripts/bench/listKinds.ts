// The list kinds the benches compare; plain data, so the Node runner can read it.
export type ListKind = 'flat' | 'flat10' | 'flash';

export const LIST_KINDS: readonly ListKind[] = ['flat', 'flat10', 'flash'];

export const LIST_LABELS: Record<ListKind, string> = {
  flat: 'FlatList, 100 rows at first',
  flat10: 'FlatList, 10 rows at first',
  flash: 'FlashList 2.0.2',
};
