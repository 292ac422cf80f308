// Follows the learner's latest course challenge attempt in the process-wide manager. While its
// screen is hidden, updates are parked and applied when the screen shows again, so the card does
// not change under another screen.
import { Component, type ReactNode } from 'react';
import { addVisibleScreenListener } from '#/analytics/visibleScreenEvents';
import { useLoadingStateDeadline } from '#/shared/components/loadDeadline';
import { error, ok } from '#/store/loadingState';
import { courseChallengeAttemptManager, type CourseChallengeAttemptManager, type CourseChallengeAttemptState } from '#/data/tasks/CourseChallengeAttemptManager';
import type { CourseData } from './CourseScreen';

export type CourseChallengeAttemptSubscriberProps = Readonly<{
  courseId: string;
  owningScreenType: string;
  owningScreenInstanceId: string;
  renderLoading: () => ReactNode;
  render: (courseData: Exclude<CourseData, null>) => ReactNode;
  /** The process-wide manager unless a test gives its own. */
  manager?: CourseChallengeAttemptManager;
  /** When the screen's load began (the learner's tap): an attempt still loading at the load's deadline shows as failed. */
  loadStartedAt?: number;
}>;

type State = Readonly<{ courseChallengeAttempt: CourseChallengeAttemptState }>;

type ShownAttemptProps = Pick<CourseChallengeAttemptSubscriberProps, 'renderLoading' | 'render' | 'loadStartedAt'> &
  Readonly<{ attempt: CourseChallengeAttemptState; refresh: () => void }>;

/** The attempt as the page shows it: one still loading at the load's deadline shows as failed. */
function ShownAttempt({ attempt, loadStartedAt, renderLoading, render, refresh }: ShownAttemptProps) {
  const { shown } = useLoadingStateDeadline(attempt, loadStartedAt);
  switch (shown.type) {
    case 'failed':
      return <>{render(error(shown.error))}</>;
    case 'loaded':
      return <>{render(ok({ courseChallengeAttempt: shown.data, refresh }))}</>;
    default:
      return <>{renderLoading()}</>;
  }
}

export class CourseChallengeAttemptSubscriber extends Component<CourseChallengeAttemptSubscriberProps, State> {
  private isVisible = true;
  private pendingCourseChallengeAttempt: CourseChallengeAttemptState | null = null;
  private unmounted = false;
  private unsubscribers: Array<() => void> = [];

  override state: State = { courseChallengeAttempt: this.manager().currentAttempt(this.props.courseId) };

  private manager(): CourseChallengeAttemptManager {
    return this.props.manager ?? courseChallengeAttemptManager;
  }

  override componentDidMount(): void {
    const { courseId, owningScreenType, owningScreenInstanceId } = this.props;
    const manager = this.manager();
    this.unsubscribers.push(manager.subscribeToCourse(courseId, this.onAttempt));
    manager.refreshAttempt(courseId);
    this.unsubscribers.push(
      addVisibleScreenListener(owningScreenType, owningScreenInstanceId, ({ isVisible }) => (isVisible ? this.onVisible() : this.onHidden())),
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  private readonly onAttempt = (courseChallengeAttempt: CourseChallengeAttemptState): void => {
    if (this.unmounted) return;
    if (this.isVisible) this.setState({ courseChallengeAttempt });
    else this.pendingCourseChallengeAttempt = courseChallengeAttempt;
  };

  private onVisible(): void {
    if (this.isVisible) return;
    this.isVisible = true;
    const parked = this.pendingCourseChallengeAttempt;
    this.pendingCourseChallengeAttempt = null;
    if (parked) this.setState({ courseChallengeAttempt: parked });
  }

  private onHidden(): void {
    if (!this.isVisible) return;
    this.isVisible = false;
    this.pendingCourseChallengeAttempt = null;
  }

  override render(): ReactNode {
    const { courseId, loadStartedAt, renderLoading, render } = this.props;
    return (
      <ShownAttempt
        attempt={this.state.courseChallengeAttempt}
        loadStartedAt={loadStartedAt}
        renderLoading={renderLoading}
        render={render}
        refresh={() => this.manager().refreshAttempt(courseId)}
      />
    );
  }
}
