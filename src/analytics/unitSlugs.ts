// Unit id to the unit's deprecated slug, filled by the course loader as courses load. Only the
// test-preparation mapping reads it, so a unit's area is known once its course has loaded.
const unitSlugs = new Map<string, string>();

export function setUnitSlug(unitId: string, slug: string): void {
  unitSlugs.set(unitId, slug);
}

export function getUnitSlug(unitId: string): string | undefined {
  return unitSlugs.get(unitId);
}
