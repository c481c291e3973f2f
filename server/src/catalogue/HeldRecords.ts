/** The kinds of record that carry a ref and an id; menu items are a place's, with refs of their own. */
export type RecordKind =
  'places' | 'menu' | 'promotions' | 'sponsors' | 'sponsor_categories' | 'slider_items';

export const RECORD_KINDS: readonly RecordKind[] = [
  'sponsor_categories',
  'sponsors',
  'places',
  'menu',
  'promotions',
  'slider_items',
];

/** What a catalogue already holds, as far as checking a file against it needs. */
export interface HeldRecords {
  /** The id of the record with this ref, if the catalogue holds one. */
  idOf(kind: RecordKind, ref: string): number | undefined;
  /** The ref of the record with this id, if the catalogue holds one. */
  refOf(kind: RecordKind, id: number): string | undefined;
  /** Whether the catalogue holds a picture of this name ("place-3"), so "/pictures/place-3" is one. */
  hasPicture(name: string): boolean;
}

/** An empty catalogue. */
export const NO_RECORDS: HeldRecords = {
  idOf: () => undefined,
  refOf: () => undefined,
  hasPicture: () => false,
};

/** HeldRecords from maps of ref to id per kind, and the picture names. */
export function heldRecordsOf(
  ids: ReadonlyMap<RecordKind, ReadonlyMap<string, number>>,
  pictureNames: ReadonlySet<string>,
): HeldRecords {
  const refs = new Map<RecordKind, Map<number, string>>();
  for (const [kind, byRef] of ids) {
    refs.set(kind, new Map([...byRef].map(([ref, id]) => [id, ref])));
  }
  return {
    idOf: (kind, ref) => ids.get(kind)?.get(ref),
    refOf: (kind, id) => refs.get(kind)?.get(id),
    hasPicture: (name) => pictureNames.has(name),
  };
}
