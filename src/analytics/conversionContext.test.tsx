/*
 * Checks that the learning-time info gathered from nested contexts reaches the recorded
 * conversion. Each test renders a tree, takes `markConversion` out of it and calls it as a tap
 * handler would. The formatter module is replaced, so stamped conversions land in the shared array
 * `recorded` instead of the queue. Recording is asynchronous, so the tests wait for its effect
 * before they look at the result.
 */
import { render, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import type { Conversion } from './conversionTypes';
import type { MarkConversion } from './conversionContext';
import { setUpHost } from '../../test/host';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be created just as
 * early.
 */
const recorded = vi.hoisted(() => [] as Conversion[]);
vi.mock('./conversionFormatter', () => ({
  queueStampedConversions: async (conversions: readonly Conversion[]) => {
    recorded.push(...conversions);
  },
}));

async function freshContext() {
  // The device clock stamps conversions on iOS.
  setUpHost({ platform: 'ios' });
  return import('./conversionContext');
}

beforeEach(() => {
  // Emptied in place: the mock holds this very array and would not see a new one.
  recorded.length = 0;
});

describe('ConversionContext', () => {
  // The wrapper gives product and activity, the middle level the course; the innermost has no info
  // of its own and passes the enclosing one on.
  it('merges the screen, section and cell contributions into one info', async () => {
    const { ConversionContext, withConversionContext, enums } = await freshContext();
    let mark: MarkConversion | undefined;
    const Screen = withConversionContext(
      () => (
        <ConversionContext learningTimeInfo={{ content: { courseId: 'C' } }}>
          <ConversionContext>
            {(markConversion) => {
              mark = markConversion;
              return <Text>cell</Text>;
            }}
          </ConversionContext>
        </ConversionContext>
      ),
      { product: enums.Product.OTHER_PRODUCT, activity: enums.Activity.NAVIGATING },
    );
    render(<Screen />);
    mark!({ id: 'cell_tapped', extra: { position: 2 } });
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect(recorded[0]).toMatchObject({
      conversion: 'cell_tapped',
      learningTimeInfo: { product: 'OTHER_PRODUCT', activity: 'NAVIGATING', content: { courseId: 'C' } },
    });
    expect(JSON.parse(recorded[0]!.extraJson!)).toMatchObject({ position: 2 });
  });

  // The activity is replaced, but content merges field by field: `domainId` from outside survives
  // beside the inner `contentId`.
  it('lets an inner activity win over the outer one', async () => {
    const { ConversionContext, enums } = await freshContext();
    let mark: MarkConversion | undefined;
    render(
      <ConversionContext learningTimeInfo={{ activity: enums.Activity.NAVIGATING, content: { domainId: 'D' } }}>
        <ConversionContext learningTimeInfo={{ activity: enums.Activity.WATCHING, content: { contentId: 'V' } }}>
          {(markConversion) => {
            mark = markConversion;
            return null;
          }}
        </ConversionContext>
      </ConversionContext>,
    );
    mark!({ id: 'video_play' });
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect(recorded[0]!.learningTimeInfo).toMatchObject({ activity: 'WATCHING', content: { domainId: 'D', contentId: 'V' } });
  });

  it('tells the current onMarkConversion, after the marking, with the request and the merged info', async () => {
    const { ConversionContext } = await freshContext();
    let mark: MarkConversion | undefined;
    const first = vi.fn();
    // The check runs at the moment of the callback, when the conversion must already be in
    // `recorded`.
    const second = vi.fn(() => expect(recorded).toHaveLength(1));
    const tree = (onMarkConversion: () => void) => (
      <ConversionContext learningTimeInfo={{ content: { unitId: 'U' } }} onMarkConversion={onMarkConversion}>
        {(markConversion) => {
          mark = markConversion;
          return null;
        }}
      </ConversionContext>
    );
    const { rerender } = render(tree(first));
    // `markConversion` stays the same function across renders and finds its callback through a
    // ref, so even one handed out earlier would call `second`.
    rerender(tree(second));
    mark!({ id: 'unit_opened' });
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ id: 'unit_opened' }, { content: { unitId: 'U' } });
  });

  it('computes the info from the wrapper properties and passes them on with markConversion', async () => {
    const { withConversionContext } = await freshContext();
    // Keeps what the wrapped component was given, to show that `courseId` feeds the info and still
    // arrives as a property.
    let received: Record<string, unknown> = {};
    const Cell = withConversionContext(
      (props: { courseId: string; markConversion: MarkConversion }) => {
        received = props;
        return null;
      },
      (props: { courseId: string }) => ({ content: { courseId: props.courseId } }),
    );
    render(<Cell courseId="C7" />);
    expect(received.courseId).toBe('C7');
    (received.markConversion as MarkConversion)({ id: 'course_tapped' });
    await waitFor(() => expect(recorded).toHaveLength(1));
    expect(recorded[0]!.learningTimeInfo?.content).toMatchObject({ courseId: 'C7' });
  });
});
