// The connected assignments card over ada_okafor's assignments on the stand-in service.
import { render, screen, waitFor } from '@testing-library/react';
import { startFreshApp } from '../../../../test/freshApp';
import { PHONE, setUpHost, useStandInService } from '../../../../test/host';

const service = useStandInService();

it('shows ada_okafor’s items due soon, three on a phone, and fetches them when it mounts', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  service.current();
  setUpHost({ device: PHONE, signedInLearner: 'ada_okafor' });
  const from = service.current().service.log.length;
  const { AppWrapper, AssignmentsCard } = await startFreshApp(async () => ({
    ...(await import('#/app/startup/rootWrapper')),
    AssignmentsCard: (await import('./AssignmentsCard')).default,
  }));
  render(
    <AppWrapper>
      <AssignmentsCard navigationContext="explore" />
    </AppWrapper>,
  );
  expect(await screen.findByText('What is a fraction?', {}, { timeout: 5000 })).toBeTruthy();
  // Due soonest first: today, tomorrow, then in three days; the rest wait for "See all".
  await waitFor(() =>
    expect(screen.getAllByText(/fraction/i).map((element) => element.textContent)).toEqual(['What is a fraction?', 'Identify fractions', 'Making equivalent fractions']),
  );
  expect(screen.getByText('Due tomorrow, 5:00 PM')).toBeTruthy();
  // The sign-in's own refetch and the card's mount ask once between them: a young first page stays.
  expect(service.current().service.log.slice(from).filter((line) => line.includes('getAllAssignmentsWithLimitV11'))).toHaveLength(1);
});
