import { appImage, type AppImageSource } from './appImages';

const DOMAIN_ICON_KEYS = [
  'college-careers-more',
  'computing',
  'economics-finance-domain',
  'humanities',
  'qv-educator',
  'math',
  'partner-content',
  'science',
  'talks-and-interviews',
  'test-prep',
  'default',
] as const;

const ICONS: ReadonlyMap<string, AppImageSource> = new Map(
  DOMAIN_ICON_KEYS.map((key) => [key, appImage(`assets/images/domains/${key}.png`)]),
);
const DEFAULT_ICON = ICONS.get('default')!;

/** The table's image for a key; the default image for any key not in the table. */
export function iconForKey(key: string): AppImageSource {
  return ICONS.get(key) ?? DEFAULT_ICON;
}

export function iconForDomain(domain: Readonly<{ slug: string }>): AppImageSource {
  return iconForKey(domain.slug);
}
