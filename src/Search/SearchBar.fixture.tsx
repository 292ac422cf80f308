/*
 * Sample props that draw the search bar as it looks outside a popover, filter button included; its
 * callbacks do nothing.
 */
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import type { SearchBarProps } from './SearchBar';

const noop = () => undefined;

export default {
  fullWidth: true,
  props: {
    'basic render': {
      filterText: 'Filter',
      popover: false,
      searchPlaceholder: 'Search',
      onTextChanged: noop,
      toggleFiltering: noop,
      onSearchFocus: noop,
      onClearResults: noop,
    } satisfies SearchBarProps,
  },
} satisfies FixtureFile;
