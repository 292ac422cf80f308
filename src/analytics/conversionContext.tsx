// One learning-time context for a component tree: each level adds what it knows (a screen its
// product and activity, a section its course, a cell its content item), and a conversion marked
// below carries the merge of all of them.
import { createContext, useCallback, useContext, useRef, type ComponentType, type ReactNode } from 'react';
import { logException } from '#/logging/logException';
import { markConversion as recordConversion } from './conversions';
import type { ConversionRequest } from './conversionTypes';
import { updateLearningTimeInfo, type LearningTimeInfo } from './learningTimeMappings';

export { enums } from './learningTimeEnums';

export type MarkConversion = (request: ConversionRequest) => void;

const EMPTY: LearningTimeInfo = Object.freeze({});

const LearningTimeContext = createContext<LearningTimeInfo>(EMPTY);

export type ConversionContextProps = Readonly<{
  learningTimeInfo?: LearningTimeInfo;
  /** Called with the request and the merged info once a marking is recorded. */
  onMarkConversion?: (request: ConversionRequest, learningTimeInfo: LearningTimeInfo) => void;
  children?: ReactNode | ((markConversion: MarkConversion) => ReactNode);
}>;

export function ConversionContext({ learningTimeInfo, onMarkConversion, children }: ConversionContextProps) {
  const enclosing = useContext(LearningTimeContext);
  const merged = learningTimeInfo ? updateLearningTimeInfo(enclosing, learningTimeInfo) : enclosing;
  // A marking made after a later render uses that render's context and callback.
  const latest = useRef({ merged, onMarkConversion });
  latest.current = { merged, onMarkConversion };

  const markConversion = useCallback<MarkConversion>((request) => {
    const info = latest.current.merged;
    recordConversion(request.id, request.extra, info).then(
      () => latest.current.onMarkConversion?.(request, info),
      (error: unknown) => logException(error, { conversion: request.id }),
    );
  }, []);

  return (
    <LearningTimeContext.Provider value={merged}>
      {typeof children === 'function' ? children(markConversion) : children}
    </LearningTimeContext.Provider>
  );
}

/** `component` inside a context with `info` (or `info` of the wrapper's properties), given `markConversion`. */
export function withConversionContext<P extends object>(
  Component: ComponentType<P & { markConversion: MarkConversion }>,
  info: LearningTimeInfo | ((props: P) => LearningTimeInfo),
): ComponentType<P> {
  function WithConversionContext(props: P) {
    const learningTimeInfo = typeof info === 'function' ? info(props) : info;
    return (
      <ConversionContext learningTimeInfo={learningTimeInfo}>
        {(markConversion) => <Component {...props} markConversion={markConversion} />}
      </ConversionContext>
    );
  }
  WithConversionContext.displayName = `withConversionContext(${Component.displayName ?? Component.name})`;
  return WithConversionContext;
}
