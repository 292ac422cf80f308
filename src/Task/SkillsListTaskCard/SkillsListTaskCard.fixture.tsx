import { StyleSheet, View } from 'react-native';
import type { FixtureFile } from '#/fixtures/fixtureTypes';
import { dummyProps } from '#/Task/shared/endOfTaskText';
import SkillsListTaskCard from './SkillsListTaskCard';

const styles = StyleSheet.create({ phone: { height: 568 } });

// The card fills its screen; here it gets a phone's height of its own.
export default {
  fullWidth: true,
  fixtures: {
    phone: {
      element: (
        <View style={styles.phone}>
          <SkillsListTaskCard {...dummyProps} onPressButton={() => undefined} />
        </View>
      ),
      size: 'phone',
    },
  },
} satisfies FixtureFile;
