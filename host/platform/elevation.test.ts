/*
 * Checks which CSS shadow string an elevation gives on Android, and that other platforms, zero and
 * non-number elevations give null.
 */
import { setUpHost } from '../../test/host';
import { elevationShadow } from './elevation';

describe('the shadow of an elevation', () => {
  it('grows with the elevation on Android', () => {
    setUpHost({ platform: 'android' });
    // Lengths are rounded to one decimal: the ambient offset is 2 / 8 = 0.25, which becomes 0.3px.
    expect(elevationShadow(2)).toBe('0px 1px 2px rgba(0, 0, 0, 0.24), 0px 0.3px 3px rgba(0, 0, 0, 0.12)');
    expect(elevationShadow(8)).toBe('0px 4px 8px rgba(0, 0, 0, 0.24), 0px 1px 12px rgba(0, 0, 0, 0.12)');
  });

  it.each([
    { case: 'iOS, which draws its shadow styles instead', platform: 'ios' as const, elevation: 4 },
    { case: 'no elevation', platform: 'android' as const, elevation: 0 },
    { case: 'an elevation that is no number', platform: 'android' as const, elevation: '4' },
  ])('is none on $case', ({ platform, elevation }) => {
    setUpHost({ platform });
    expect(elevationShadow(elevation)).toBeNull();
  });
});
