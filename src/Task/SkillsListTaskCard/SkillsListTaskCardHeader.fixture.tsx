/*
 * Draws the summary header twice at phone size from the shared dummy props, the second time with
 * the not-tested count forced to 0, which removes that section.
 */
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { dummyProps } from '#/Task/shared/endOfTaskText';
import SkillsListTaskCardHeader from './SkillsListTaskCardHeader';

const { eotSkillData: _skills, onPressButton: _press, ...summary } = dummyProps;

export default {
  fullWidth: true,
  fixtures: {
    phone_includingNotTested: { element: <SkillsListTaskCardHeader {...summary} />, size: 'phone' },
    phone_allSkillsTested: { element: <SkillsListTaskCardHeader {...summary} skillCountNotTested={0} />, size: 'phone' },
  },
} satisfies FixtureFile;
