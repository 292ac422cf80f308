// Drags of a scroll view by the learner. A phone reports the start and the end of every drag of
// its scroll views; react-native-web's never do. Here a scroll view or list that asks for these
// reports (onScrollBeginDrag, onScrollEndDrag) hears a touch held on it, and a turn of the wheel,
// as a drag: the wheel's drag ends once the wheel has been still for a moment.
import { forwardRef, useEffect, useRef, type ComponentProps, type ForwardedRef, type ReactElement } from 'react';
import { FlatList as WebFlatList, ScrollView as WebScrollView } from 'react-native-web';

export const WHEEL_DRAG_QUIET_MS = 200;

type DragProps = {
  onScrollBeginDrag?: (event: unknown) => void;
  onScrollEndDrag?: (event: unknown) => void;
  onTouchStart?: (event: unknown) => void;
  onTouchEnd?: (event: unknown) => void;
  onTouchCancel?: (event: unknown) => void;
  onWheel?: (event: unknown) => void;
};

const wantsDrags = (props: DragProps) => props.onScrollBeginDrag !== undefined || props.onScrollEndDrag !== undefined;

function useDragReports(props: DragProps): DragProps {
  const latest = useRef(props);
  latest.current = props;
  const dragging = useRef(false);
  const wheelQuiet = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (wheelQuiet.current !== null) clearTimeout(wheelQuiet.current);
    },
    [],
  );
  const begin = (event: unknown) => {
    if (dragging.current) return;
    dragging.current = true;
    latest.current.onScrollBeginDrag?.(event);
  };
  const end = (event: unknown) => {
    if (wheelQuiet.current !== null) clearTimeout(wheelQuiet.current);
    wheelQuiet.current = null;
    if (!dragging.current) return;
    dragging.current = false;
    latest.current.onScrollEndDrag?.(event);
  };
  return {
    onTouchStart: (event) => {
      latest.current.onTouchStart?.(event);
      begin(event);
    },
    onTouchEnd: (event) => {
      latest.current.onTouchEnd?.(event);
      end(event);
    },
    onTouchCancel: (event) => {
      latest.current.onTouchCancel?.(event);
      end(event);
    },
    onWheel: (event) => {
      latest.current.onWheel?.(event);
      begin(event);
      if (wheelQuiet.current !== null) clearTimeout(wheelQuiet.current);
      wheelQuiet.current = setTimeout(() => end({ nativeEvent: {} }), WHEEL_DRAG_QUIET_MS);
    },
  };
}

type WebScrollViewProps = ComponentProps<typeof WebScrollView> & DragProps;

function DragReportingScrollView(props: WebScrollViewProps, ref: ForwardedRef<unknown>): ReactElement {
  const handlers = useDragReports(props);
  return <WebScrollView ref={ref as never} {...props} {...(wantsDrags(props) ? handlers : {})} />;
}

export const ScrollView = forwardRef(DragReportingScrollView);

type WebFlatListProps = ComponentProps<typeof WebFlatList> & DragProps & { renderScrollComponent?: (props: object) => ReactElement };

// The list's own scroll view is ours only for a list that asks for drags.
const renderDragReportingScrollView = (props: object) => <ScrollView {...props} />;

function DragReportingFlatList(props: WebFlatListProps, ref: ForwardedRef<unknown>): ReactElement {
  const scroll = props.renderScrollComponent ?? (wantsDrags(props) ? renderDragReportingScrollView : undefined);
  return <WebFlatList ref={ref as never} {...props} {...(scroll ? { renderScrollComponent: scroll } : {})} />;
}

export const FlatList = forwardRef(DragReportingFlatList);
