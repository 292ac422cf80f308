/*
 * Guards the English text tables against accidental edits. Both tables are flattened once into key
 * and row pairs, which the tests walk to check row counts, empty fields, key spelling and
 * placeholder names. Some texts are also compared word for word, chiefly those with line breaks,
 * special characters or literal percent signs.
 */
import { describe, expect, it } from 'vitest';
import { untranslatedPluralStrings, untranslatedStrings } from './untranslatedStrings';

const rows = Object.entries(untranslatedStrings);
const pluralRows = Object.entries(untranslatedPluralStrings);
/**
 * Returns the names inside the placeholders in text order, repeats included, without the "%(" and
 * the closing "s" or "d".
 */
const placeholders = (text: string) => [...text.matchAll(/%\(([a-z_0-9]+)\)[sd]/g)].map((m) => m[1]);

describe('untranslatedStrings', () => {
  // Adding or removing a row means changing the matching number here.
  it('holds 483 plain and 25 plural rows, each with its text and a translator note', () => {
    expect(rows).toHaveLength(483);
    expect(pluralRows).toHaveLength(25);
    for (const [key, row] of rows) {
      // The key is passed as the assertion message, so a failure inside the loop names the row at
      // fault.
      expect(row.untranslatedText, key).not.toBe('');
      expect(row.comment, key).not.toBe('');
    }
    for (const [key, row] of pluralRows) {
      // On an array, `toContain` compares whole elements, so this fails if any of the three fields
      // is the empty string.
      expect([row.one, row.other, row.comment], key).not.toContain('');
    }
  });

  it('keeps the keys exactly as the host spells them', () => {
    // These spellings look like slips but are the real keys; correcting one in the table fails
    // here.
    for (const key of ['to_view_bookmark_change_langauge', 'trascript_failed_offline', 'download_prefer_HD', 'download_prefer_HD_subtitle_on', 'download_prefer_HD_subtitle_off']) {
      expect(untranslatedStrings).toHaveProperty(key);
    }
    // Keys are lower case with digits and underscores, apart from one optional "HD" part:
    // "download_prefer_HD_subtitle_on" passes as "download_prefer_", "HD" and "_subtitle_on".
    for (const key of Object.keys(untranslatedStrings)) expect(key).toMatch(/^[a-z][a-z0-9_]*(HD[a-z_]*)?$/);
  });

  it('uses only the known placeholder names', () => {
    for (const [key, row] of rows) {
      for (const name of placeholders(row.untranslatedText)) {
        expect(['num', 'num1', 'num2', 'time', 'hours_or_minutes', 'minutes_or_seconds'], key).toContain(name);
      }
    }
    for (const [key, row] of pluralRows) {
      // Joining the two forms checks the placeholders of both at once. "clear_filter" shows why
      // one form is not enough: only its plural text has a placeholder.
      expect(placeholders(row.one + row.other).every((name) => ['num', 'topic_name', 'quiz_name', 'num_collected'].includes(name ?? '')), key).toBe(true);
    }
  });

  // The "%j" in the title prints the text as JSON, so a line break shows as an escape and each
  // title stays on one line.
  it.each([
    ['best_score', '%(num1)d%'],
    ['sot_minutes_estimate', '%(num1)s–%(num2)s minutes'],
    ['added_bookmark_toast', 'Added "%(num)s" to Bookmarks'],
    ['removed_bookmark_toast', 'Removed "%(num)s" from Bookmarks'],
    ['video_error', 'Unable to load video.\nCheck your connection\nand tap to try again.'],
    ['no_results', 'No results.\n Try a different search?'],
    ['experimental_feature_description', 'This is an experimental feature\u00a0— for the best experience, we recommend that you change your device’s language to English. Once iOS 13 comes out, this feature will be much better!'],
    ['eot_leveled_up', '🔥 Awesome! You leveled up! 🔥'],
    ['universal', 'Universal'],
    ['language_default', 'default'],
  ])('%s reads %j', (key, text) => {
    expect(untranslatedStrings[key as keyof typeof untranslatedStrings].untranslatedText).toBe(text);
  });

  // These texts read the same for one and for many, yet both forms must be present and changed
  // together.
  it.each(['late_due_n_days_ago', 'explore_assignments_see_n_due_later', 'keep_it_up', 'you_got_it_more'] as const)(
    '%s has one text for both forms',
    (key) => {
      expect(untranslatedPluralStrings[key].one).toBe(untranslatedPluralStrings[key].other);
    },
  );
});
