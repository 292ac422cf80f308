/*
 * Renders screens inside the wrapper with a freshly loaded store and checks what appears before
 * and after that store exists. The cases cover the single mount, the host line outside production
 * and its absence in production, and the reporting of render errors. Since the wrapper is empty
 * until its store arrives, each test waits for a text to show before it checks the result.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { loadFresh, setUpHost } from '../../test/host';
import { reportedExceptions } from '../../test/reportedExceptions';

/**
 * Loads the wrapper's modules anew. A test that needs a particular platform, device or API host
 * calls setUpHost before this, so that the modules load against it.
 */
async function loadWrapper() {
  const { AppWrapper } = await loadFresh(() => import('./AppWrapper'));
  return { AppWrapper };
}

// Building the store reads the device store; under a loaded test run that can take a while.
const STORE_WAIT = { timeout: 15_000 };
const findText = (text: string | RegExp) => screen.findByText(text, {}, STORE_WAIT);

describe('AppWrapper', () => {
  it('renders nothing until the store exists, then the same screen instance', async () => {
    const { AppWrapper } = await loadWrapper();
    let mounts = 0;
    function Screen() {
      // A layout effect runs at commit, so the count is current once the text shows.
      React.useLayoutEffect(() => {
        mounts += 1;
      }, []);
      return <Text>lesson list</Text>;
    }
    render(
      <AppWrapper>
        <Screen />
      </AppWrapper>,
    );
    // Checked straight after render: the store arrives through a promise, whose callback cannot
    // have run yet.
    expect(screen.queryByText('lesson list')).toBeNull();
    await findText('lesson list');
    expect(mounts).toBe(1);
  });

  // The line sits above the iOS tab bar, whose height depends on the device: 83 at height 812, 50
  // at 667. Android uses 0 whatever the height.
  it.each([
    { platform: 'android' as const, height: 844, bottom: '0px' },
    { platform: 'ios' as const, height: 812, bottom: '83px' },
    { platform: 'ios' as const, height: 667, bottom: '50px' },
  ])('names the API host outside production ($platform, height $height)', async ({ platform, height, bottom }) => {
    setUpHost({ platform, device: { width: 375, height }, apiBaseUrl: 'http://127.0.0.1:2/' });
    const { AppWrapper } = await loadWrapper();
    render(
      <AppWrapper>
        <Text>screen</Text>
      </AppWrapper>,
    );
    const line = await findText('Non-prod webapp host: http://127.0.0.1:2/');
    expect(getComputedStyle(line).bottom).toBe(bottom);
  });

  it('adds no overlay in production', async () => {
    setUpHost({ isProduction: true });
    const { AppWrapper } = await loadWrapper();
    render(
      <AppWrapper>
        <Text>screen</Text>
      </AppWrapper>,
    );
    // Waiting for the screen comes first; before the store exists the host line is missing in any
    // case, and the next check would prove nothing.
    await findText('screen');
    expect(screen.queryByText(/Non-prod webapp host/)).toBeNull();
  });

  it('reports a render error once with its component stack, leaving other screens alone', async () => {
    const { AppWrapper } = await loadWrapper();
    // React also writes caught render errors to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.ReactNode {
      throw new Error('Invalid button type: huge');
    }
    // Two sibling wrappers, each its own error boundary: the first replaces its failed child with
    // nothing while the second goes on to show its text.
    render(
      <>
        <AppWrapper>
          <Broken />
        </AppWrapper>
        <AppWrapper>
          <Text>healthy screen</Text>
        </AppWrapper>
      </>,
    );
    await findText('healthy screen');
    // One more timer turn, so that a late second report would still be counted below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Start-up may report unrelated failures (no service here); the render error goes once.
    const renderReports = reportedExceptions('logException').filter(({ error }) => (error as Error).message === 'Invalid button type: huge');
    expect(renderReports).toHaveLength(1);
    const { extras } = renderReports[0]!;
    expect(String((extras as { componentStack: string }).componentStack)).toContain('Broken');
  });
});
