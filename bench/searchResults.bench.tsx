import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';
import { describe, it } from 'vitest';
import type { ContentItem } from '#/data/topicTree/course';
import { measure, report } from './measure';

// The search results with 500 items: the list's first render and the rows it mounts, beside an
// unvirtualised render of the same rows. jsdom lays nothing out and has no frames to time.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ITEMS = 500;
const PARENT = 'Bench lesson';

const rowsMounted = (root: HTMLElement) => root.querySelectorAll('[data-testid="searchResultCell"]').length;

async function renderOnce(element: ReactElement): Promise<number> {
  const rootTag = document.createElement('div');
  document.body.append(rootTag);
  const root = createRoot(rootTag);
  await act(async () => root.render(element));
  const rows = rowsMounted(rootTag);
  if (rows === 0) throw new Error('No row rendered');
  await act(async () => root.unmount());
  rootTag.remove();
  return rows;
}

const item = (i: number): ContentItem => ({
  __kind: i % 3 === 0 ? 'Article' : 'Exercise',
  id: `x${i}`,
  contentId: `c${i}`,
  translatedTitle: `Result ${i}`,
  translatedDescription: '',
  thumbnailUrl: `https://cdn.test/${i}.png`,
  iconUrl: '',
  parentTitle: PARENT,
  contentCommitSha: 'sha',
  topicPath: ['d', 'c', 'u', 'l', `x${i}`],
});

describe('search results', () => {
  it(`first render of ${ITEMS} results, and the rows mounted`, async () => {
    const { default: SearchResultsList } = await import('#/Search/SearchResultsList');
    const { default: ContentListItem } = await import('#/Search/ContentListItem');
    const { contentItemToContentItemPreview } = await import('#/data/topicPaths/previews');
    const items = Array.from({ length: ITEMS }, (_, i) => item(i));
    const none = () => undefined;
    const list = (
      <SearchResultsList
        items={items}
        filters={[]}
        hasMoreResults={false}
        isOnline
        offlineItems={{}}
        topOffset={56}
        onSearchMore={none}
        onClearFilters={none}
        navigateToContentItem={none}
      />
    );
    const everyRow = (
      <ScrollView>
        {items.map((result) => (
          <ContentListItem key={result.id} item={contentItemToContentItemPreview(result, false)} isOnline onPress={none} />
        ))}
      </ScrollView>
    );

    const listRows = await renderOnce(list);
    const allRows = await renderOnce(everyRow);
    const virtualised = await measure(() => renderOnce(list), { runs: 5, warmup: 1 });
    const unvirtualised = await measure(() => renderOnce(everyRow), { runs: 5, warmup: 1 });

    report(`search results, first render of ${ITEMS} items`, virtualised, `the same ${ITEMS} rows unvirtualised`, unvirtualised);
    console.log(`search results: ${listRows} rows mounted of ${ITEMS} | baseline unvirtualised: ${allRows} rows | ratio ${(listRows / allRows).toFixed(3)}`);
    if (listRows >= ITEMS / 10) throw new Error(`The list mounted ${listRows} rows: it is not windowed`);
  });
});
