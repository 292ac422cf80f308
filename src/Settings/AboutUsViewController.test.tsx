import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { openedLinks, setUpHost, TABLET, useStandInService } from '../../test/host';

vi.mock('#/analytics/perfLogQueue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/analytics/perfLogQueue')>()),
  storePerformanceData: vi.fn(async () => undefined),
}));

const stand = useStandInService();

// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the default: the parameter takes its type from it
async function openAbout({ platform = 'android' as 'android' | 'ios', tablet = false } = {}) {
  stand.current();
  setUpHost({ platform, ...(tablet ? { device: TABLET } : {}) });
  const m = {
    Screen: (await import('./AboutUsViewController')).default,
    team: await import('./team'),
    userManager: (await import('#/services/user/userManager')).userManager,
    performance: await import('#/analytics/perfLogQueue'),
  };
  render(<m.Screen screenInstanceId="screen-2" navigationContext="settings" initializedTimestampMillis={Date.now() - 40} />);
  return m;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AboutUsViewController', () => {
  it('ships seven sections of 23 members, four with a second photo', async () => {
    const { team } = await openAbout();
    expect(team.Team.map((s) => [s.sectionHeader, s.teamMembers.length])).toEqual([
      ['Our Engineers', 7],
      ['Our Interns', 2],
      ['Our Quality Engineers', 5],
      ['Our Designers', 2],
      ['Our Internationalization Team', 2],
      ['Our Product Managers', 2],
      ['Our Managers', 3],
    ]);
    expect(team.Team.flatMap((s) => s.teamMembers).filter((m) => m.imageAlt)).toHaveLength(4);
    // Names key the rows: no two are the same.
    expect(new Set(team.Team.flatMap((s) => s.teamMembers.map((m) => m.name))).size).toBe(23);
  });

  it('mirrors the rows of every second section, and records its timings as "AboutUs"', async () => {
    const m = await openAbout();
    const rows = await screen.findAllByTestId('team-member');
    const directions = rows.map((row) => getComputedStyle(row).flexDirection);
    const bySection = [7, 2, 5, 2, 2, 2, 3].flatMap((count, section) => Array<string>(count).fill(section % 2 === 0 ? 'row' : 'row-reverse'));
    expect(directions).toEqual(bySection);
    expect(within(rows[0]!).getByText('Maren Adeyemi')).toBeTruthy();
    expect(screen.getByText('About the Team')).toBeTruthy();
    expect(vi.mocked(m.performance.storePerformanceData).mock.calls.map((call) => call[0])).toEqual(['AboutUs']);
  });

  it('the closing link opens the team page of the web site, signed in as the learner', async () => {
    const m = await openAbout({ platform: 'ios' });
    await m.userManager.currentPromise();
    fireEvent.click(await screen.findByTestId('team-page-link'));
    await waitFor(() => expect(openedLinks()).toHaveLength(1));
    const link = new URL(openedLinks()[0]!);
    expect(link.pathname).toBe('/api/auth/token_to_session');
    expect(link.searchParams.get('continue')).toBe(`${stand.current().baseUrl.replace(/\/$/, '')}/about/the-team`);
    expect(link.searchParams.get('oauth_token')).toBeTruthy();
  });

  it('an Android tablet has its bar with search', async () => {
    await openAbout({ tablet: true });
    expect(screen.getByTestId('nav-bar-search')).toBeTruthy();
  });
});
