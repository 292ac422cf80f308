/*
 * Checks that the slice starts from the host's language and curriculum and that a language change
 * replaces both, keeping the same state object when neither differs.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { loadFresh, setUpHost } from '../../test/host';
import { getAction, languageChangedAction, reducer } from './languageSlice';

describe('language slice', () => {
  it.each([
    { curriculumKey: 'in-1', state: { language: 'hi', curriculumKey: 'in-1' } },
    { curriculumKey: 'NULL', state: { language: 'hi', curriculumKey: '' } },
  ])('starts from the host language and curriculum "$curriculumKey"', async ({ curriculumKey, state }) => {
    // The host is set up before the slice is loaded afresh, so the initial state is built from
    // these values and not from those of an earlier case. A curriculum key of 'NULL' must end up
    // as the empty text, which stands for the default curriculum.
    setUpHost({ languageCode: 'hi', curriculumKey, stringsJson: JSON.stringify({ singular: {}, plural: {} }) });
    const slice = await loadFresh(() => import('./languageSlice'));
    expect(slice.getInitialState()).toEqual(state);
  });

  describe('LANGUAGE_CHANGED', () => {
    const state = deepFreeze({ language: 'en', curriculumKey: 'us-cc' });

    it('takes the language and curriculum of the action', () => {
      const action = languageChangedAction(null, 'es', 'mx-1');
      expect(getAction(action)).toBe(action);
      expect(reducer(state, action)).toEqual({ language: 'es', curriculumKey: 'mx-1' });
    });

    it('returns the same state when nothing changes', () => {
      // Identity matters here, as an equal copy would look like a change to anything comparing
      // states by reference.
      expect(reducer(state, languageChangedAction(null, 'en', 'us-cc'))).toBe(state);
    });
  });

  it('handles no other action', () => {
    expect(getAction({ type: 'TOPIC_TREE_LOAD_DOMAINS' })).toBeNull();
  });
});
