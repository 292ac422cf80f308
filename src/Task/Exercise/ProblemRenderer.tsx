// The problem area's renderer, as the task content places it.
import LoadableStateMachine from './LoadableStateMachine';

export type ProblemRendererProps = {
  webViewUri: string;
  userAgent: string;
  onRendered: () => void;
};

export default function ProblemRenderer({ webViewUri, userAgent, onRendered }: ProblemRendererProps) {
  return <LoadableStateMachine webViewUri={webViewUri} userAgent={userAgent} onRendered={onRendered} />;
}
