// Hands the unit page the recommendations of its unit, refreshed when it mounts.
import { useEffect, useState, type ReactNode } from 'react';
import recommendationsManager, { type Recommendations } from './Unit/RecommendationsManager';

export type RecommendationsSubscriberProps = Readonly<{
  unitId: string;
  render: (recommendations: Recommendations, refresh: () => void) => ReactNode;
}>;

export default function RecommendationsSubscriber({ unitId, render }: RecommendationsSubscriberProps) {
  // The unit it mounted with: the page shows one unit for its whole life.
  const [mountedUnitId] = useState(unitId);
  const [recommendations, setRecommendations] = useState(() => recommendationsManager.current(mountedUnitId));
  useEffect(() => {
    const stop = recommendationsManager.subscribe(mountedUnitId, setRecommendations);
    void recommendationsManager.refresh(mountedUnitId);
    return stop;
  }, [mountedUnitId]);
  return <>{render(recommendations, () => void recommendationsManager.refresh(mountedUnitId))}</>;
}
