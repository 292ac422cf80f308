// The footer of a mastery challenge's skills list: a link to the help article on mastery challenges.
import { Linking } from 'react-native';
import { helpCenterArticleUrl, strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import TouchableView from '#/shared/components/TouchableView';
import { LabelSmall, SemanticColor } from '#/tessaly/tessalyKit';

/**
 * Only the path within the help centre; helpCenterArticleUrl builds the full address from it.
 */
const ARTICLE_PATH = 'articles/360037494231';

export default function MasteryChallengeLearnMoreLink() {
  const open = () => {
    // The address is built at each tap, not at render. openURL returns a promise that rejects when
    // the address cannot be opened; the catch logs that, so a failed tap leaves the list as it was
    // instead of raising an unhandled rejection.
    Linking.openURL(helpCenterArticleUrl(ARTICLE_PATH)).catch((error: unknown) => logException(error));
  };
  return (
    <TouchableView
      onPress={open}
      accessibilityRole="link"
      testID="mastery-challenge-learn-more"
      renderChild={(pressed) => (
        <LabelSmall color={pressed ? SemanticColor.controls.controlPrimaryPressed : SemanticColor.controls.controlPrimary}>
          {strings.mastery_challenges_learn_more}
        </LabelSmall>
      )}
    />
  );
}

export { MasteryChallengeLearnMoreLink };
