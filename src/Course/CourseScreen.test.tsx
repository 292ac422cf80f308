/*
 * Checks two behaviours of the course page: which sections it lists, in what order, and when it
 * reports the mastery challenge as presented. The section cases call courseSections directly,
 * while the conversion case mounts the page and changes its status through rerenders. Both obtain
 * the module through load, which sets up the host first.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { courseUnit, modelCourse } from '../../test/courseFixtures';
import { setUpHost } from '../../test/host';
import type { MasteryChallengeStatus } from './masteryChallenge/masteryChallengeStatus';

const course = modelCourse([courseUnit('u1', ['e1']), courseUnit('u2', ['e2'])]);

/**
 * The page is imported dynamically because a static import would run before setUpHost, and
 * module-level code would then not find the Android platform in place.
 */
async function load() {
  setUpHost({ platform: 'android' });
  return import('./CourseScreen');
}

describe('courseSections', () => {
  // A loading status still yields the challenge section; null alone removes it.
  it.each<{ name: string; status: MasteryChallengeStatus; tablet: boolean; challenge: boolean; keys: string[] }>([
    { name: 'phone with a challenge on offer', status: { type: 'Starting', numQuestions: 3 }, tablet: false, challenge: true, keys: ['header', 'masteryChallenge', 'u1', 'u2', 'courseChallenge'] },
    { name: 'phone while the status loads', status: { type: 'Loading' }, tablet: false, challenge: true, keys: ['header', 'masteryChallenge', 'u1', 'u2', 'courseChallenge'] },
    { name: 'tablet: no header section', status: null, tablet: true, challenge: true, keys: ['u1', 'u2', 'courseChallenge'] },
    { name: 'a course without a course challenge', status: null, tablet: false, challenge: false, keys: ['header', 'u1', 'u2'] },
  ])('$name: $keys', async ({ status, tablet, challenge, keys }) => {
    const { courseSections } = await load();
    const sections = courseSections(challenge ? course : { ...course, courseChallenge: null }, status, tablet);
    expect(sections.map((s) => s.key)).toEqual(keys);
    // A section's deep-link id has to equal its key, since scrolling requests are made with keys.
    expect(sections.map((s) => s.deepLinkID)).toEqual(keys);
  });
});

describe('the mastery challenge conversions', () => {
  it('are marked on mount with an eligible status and at each change from not eligible to eligible', async () => {
    const { CourseScreen } = await load();
    const markConversion = vi.fn();
    const page = (masteryChallengeStatus: MasteryChallengeStatus) => (
      <CourseScreen
        course={course}
        courseId="c"
        courseMap={{}}
        courseData={null}
        masteryEnabled
        useTabletLayout={false}
        deepLinkID={null}
        scrollToSection={() => undefined}
        contentUpdatedNotificationData={{ dismissalKey: null, modifiedUnits: [] }}
        masteryChallengeStatus={masteryChallengeStatus}
        refreshMasteryChallengeStatus={() => undefined}
        markConversion={markConversion}
        currentToast={null}
        closeCurrentToast={() => undefined}
        navigationContext="domain"
        parentTitle="Math"
      />
    );
    // Traced by eligibility: the mount marks, the new question count does not because the status
    // stays eligible, Loading resets, Resuming marks under its own id, null resets, and the last
    // Starting marks again.
    const { rerender } = render(page({ type: 'Starting', numQuestions: 3 }));
    rerender(page({ type: 'Starting', numQuestions: 4 }));
    rerender(page({ type: 'Loading' }));
    rerender(page({ type: 'Resuming', expirationTime: null }));
    rerender(page(null));
    rerender(page({ type: 'Starting', numQuestions: 3 }));
    expect(markConversion.mock.calls.map(([request]) => request)).toEqual([
      { id: 'mastery_challenge_presented', extra: { topic_id: 'c' } },
      { id: 'mastery_challenge_resume_presented', extra: { topic_id: 'c' } },
      { id: 'mastery_challenge_presented', extra: { topic_id: 'c' } },
    ]);
  });
});
