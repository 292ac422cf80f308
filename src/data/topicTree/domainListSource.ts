// The domain lists that ship with the app, one per content language, so the catalogue has
// something to show before the first server reply. Each is a cache record as JSON text; they
// are produced from the catalogue by host/server/fixtures/catalogue/writeShippedDomainLists.ts.

const shippedLists: Readonly<Record<string, () => Promise<{ default: string }>>> = {
  en: () => import('./shippedDomainLists/en.json?raw'),
};

export const domainListSource = {
  /** The JSON text of the shipped record for the language, or null when none ships. */
  async getAllDomains(languageCode: string): Promise<string | null> {
    const load = Object.prototype.hasOwnProperty.call(shippedLists, languageCode) ? shippedLists[languageCode] : undefined;
    return load ? (await load()).default : null;
  },
};
