// The home card of the subject domains of the current curriculum: cells on phones, tiles on
// tablets. A refresh that fails keeps the domains it had without a sign.
import navigation from '#/data/navigation/navigation';
import { makeTopicPathLocationInformation } from '#/data/topicPaths/topicPaths';
import type { Domain, DomainList } from '#/data/topicTree/domainList';
import { selectDomains } from '#/data/topicTree/topicTreeSelectors';
import { fetchDomains } from '#/data/topicTree/topicTreeSlice';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { makeTestID } from '#/shared/components/makeTestID';
import { DomainTile } from '#/shared/components/TopicCells';
import { getIsTabletFromDimensions } from '#/shared/constants/sizeClass';
import type { StoreDispatch } from '#/store/asyncActions';
import type { LoadingState } from '#/store/loadingState';
import { connect, type RootState } from '#/store/mainStore';
import CardTileGrid from '#/Explore/components/CardTileGrid';
import CardRows from '#/Explore/components/CardRows';
import ExploreDataCard from '#/Explore/components/ExploreDataCard';

export type RawDomainsCardProps = Readonly<{
  /**
   * The whole loading state is passed down, not just the list, because `ExploreDataCard` picks
   * what to draw from it.
   */
  domains: LoadingState<DomainList>;
  navigationContext: string;
  onMount: () => void;
  /** Try again; without it "Try again" does nothing. */
  onRefresh?: () => void;
}>;

/**
 * Shared by the phone cells and the tablet tiles, so a domain opens the same way in both layouts.
 */
export function openDomain(domain: Domain, navigationContext: string): void {
  // The domain's own title goes first and its parent's second; both are strings, so swapping them
  // would still compile. The topic path is turned into location information before it is handed
  // over.
  navigation.navigateToTopic(domain.translatedTitle, domain.parentTitle, domain.id, makeTopicPathLocationInformation(domain.topicPath), navigationContext);
}

// An empty list draws as one: no empty state of its own.
const neverEmpty = () => false;

/**
 * Both layouts map the same loaded list in the order it arrives and use `domain.id` as the key, so
 * ids must be unique within the list. The header is told to show neither a spinner nor an error
 * over loaded domains, which keeps a failed refresh quiet.
 */
export function RawDomainsCard({ domains, navigationContext, onMount, onRefresh }: RawDomainsCardProps) {
  const isTablet = getIsTabletFromDimensions();
  // Gives the card a function whether or not `onRefresh` was passed; the optional call turns a
  // missing one into a press without effect, not a thrown error.
  const tryAgain = () => onRefresh?.();
  return (
    <ExploreDataCard
      loadingState={domains}
      header={{ title: strings.explore_domains_browse_quorvel, showLoadingSpinner: false, showLoadedError: false }}
      loadingText={strings.explore_loading_domains}
      isDataEmptyOverload={neverEmpty}
      renderLoaded={(loaded) =>
        isTablet ? (
          <CardTileGrid>
            {loaded.map((domain) => (
              <DomainTile key={domain.id} domain={domain} onPress={() => openDomain(domain, navigationContext)} />
            ))}
          </CardTileGrid>
        ) : (
          <CardRows
            rows={loaded.map((domain) => ({
              key: domain.id,
              cellKind: 'subtitle',
              title: domain.translatedTitle,
              leftAccessory: { type: 'thumbnail-with-detail', thumbnailWithDetailData: { localIconKey: domain.slug } },
              rightAccessory: { type: 'caret' },
              ...makeTestID({ testID: domain.translatedTitle, accessibilityLabel: domain.translatedTitle }),
              // Captures this row's domain, so the press needs no lookup by key.
              onPress: () => openDomain(domain, navigationContext),
            }))}
          />
        )
      }
      onMount={onMount}
      tryAgainAction={tryAgain}
    />
  );
}

/**
 * Supplies the domains and both callbacks; `navigationContext` is left for the screen to pass.
 */
const DomainsCard = connect(
  (state: RootState) => ({ domains: selectDomains(state) }),
  (dispatch: StoreDispatch<RootState>) => {
    // The two callbacks differ just in this flag. A rejected fetch is logged here and goes no
    // further, so the card sees a result through `domains` alone.
    const load = (forceRefresh: boolean) => {
      dispatch(fetchDomains(forceRefresh)).catch((error: unknown) => logException(error));
    };
    // Mounting passes false, so coming back to the screen does not force a new request; "Try
    // again" passes true.
    return { onMount: () => load(false), onRefresh: () => load(true) };
  },
)(RawDomainsCard);

export default DomainsCard;
