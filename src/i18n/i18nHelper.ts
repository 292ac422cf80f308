// Template filling and plural choice for the string tables. Only './i18n' uses these directly.

export type TemplateValue = string | number;
export type TemplateValues = Readonly<Record<string, TemplateValue | undefined>>;

const PLACEHOLDER = /%\(([A-Za-z0-9_]+)\)[sd]/g;

/**
 * Replaces every "%(name)s" or "%(name)d" with the value under that name, shown as given.
 * A placeholder without a value stays as it is, so a missing value is visible rather than
 * silently blank; a percent sign that opens no placeholder stays in the text.
 */
export function _(template: string, values: TemplateValues = {}): string {
  return template.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}

// CLDR lists a language's categories in this order; a translated plural list follows it.
const CATEGORY_ORDER: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function pluralRules(lang: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(lang);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(lang);
    } catch {
      // Not a valid language tag: English rules keep the texts readable.
      rules = new Intl.PluralRules('en');
    }
    rulesByLanguage.set(lang, rules);
  }
  return rules;
}

/** The index into a list of `formCount` plural forms that language `lang` gives for `count`. */
export function pluralFormIndex(lang: string, count: number, formCount: number): number {
  if (formCount <= 1) return 0;
  const rules = pluralRules(lang);
  const categories = rules.resolvedOptions().pluralCategories;
  const ordered = CATEGORY_ORDER.filter((c) => categories.includes(c));
  const category = rules.select(count);
  if (formCount === ordered.length) return ordered.indexOf(category);
  if (formCount === 2) {
    // A pair for a language with more (or fewer) categories: either an [one, other] translation
    // or the English fallback. Languages without a "one" category only get the English pair.
    if (ordered.includes('one')) return category === 'one' ? 0 : 1;
    return count === 1 ? 0 : 1;
  }
  return Math.min(ordered.indexOf(category), formCount - 1);
}

/**
 * Picks the form of `messages` that the plural rule of `lang` gives for `count` and fills it;
 * the count is available as "num" unless `values` gives its own (e.g. a formatted number).
 */
export function ngettext(
  { lang, messages }: { lang: string; messages: readonly string[] },
  count: number,
  values: TemplateValues = {},
): string {
  const form = messages[pluralFormIndex(lang, count, messages.length)] ?? messages[messages.length - 1] ?? '';
  return _(form, { num: count, ...values });
}
