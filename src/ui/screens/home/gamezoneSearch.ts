/** The four texts the game-zone search looks at. */
export interface SearchableZone {
  readonly gamezone: string;
  readonly contact: string;
  readonly county: string;
  readonly constituency: string;
}

/** Case-insensitive substring match on name, contact, county, constituency, in that order. */
export function matchesZone(zone: SearchableZone, query: string): boolean {
  const q = query.toLowerCase();
  return (
    zone.gamezone.toLowerCase().includes(q) ||
    zone.contact.toLowerCase().includes(q) ||
    zone.county.toLowerCase().includes(q) ||
    zone.constituency.toLowerCase().includes(q)
  );
}

/**
 * A search over one full list. The lower-cased fields are computed once per list, so a
 * keystroke costs only the substring tests; every query filters the full list, in its order.
 */
export function createGamezoneSearch<T extends SearchableZone>(
  zones: readonly T[],
): (query: string) => readonly T[] {
  const lowered = zones.map((zone) => [
    zone.gamezone.toLowerCase(),
    zone.contact.toLowerCase(),
    zone.county.toLowerCase(),
    zone.constituency.toLowerCase(),
  ]);
  return (query) => {
    if (query === '') return zones;
    const q = query.toLowerCase();
    const shown: T[] = [];
    for (let i = 0; i < zones.length; i += 1) {
      const [name, contact, county, constituency] = lowered[i];
      if (
        name.includes(q) ||
        contact.includes(q) ||
        county.includes(q) ||
        constituency.includes(q)
      ) {
        shown.push(zones[i]);
      }
    }
    return shown;
  };
}
