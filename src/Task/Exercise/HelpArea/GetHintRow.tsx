// "Stuck? Use a hint.": a hint at once on a problem that has its result; before one, a warning
// that the problem will not count.
import { Alert } from 'react-native';
import { strings } from '#/i18n/i18n';
import { RequestHintAction } from '#/Task/store/taskFlow';
import { getCurrentProblemResult } from '#/Task/store/taskSelectors';
import { useTaskDispatch, useTaskSelector } from '#/Task/store/taskStoreContext';
import HelpRow from './HelpRow';

export default function GetHintRow() {
  const dispatch = useTaskDispatch();
  const shouldWarn = useTaskSelector((state) => getCurrentProblemResult(state) === null);
  const requestHint = () => dispatch(RequestHintAction());
  const onPress = () => {
    if (!shouldWarn) {
      requestHint();
      return;
    }
    Alert.alert(
      strings.use_hint_question,
      strings.hint_alert_body,
      [
        { text: strings.cancel, style: 'cancel' },
        { text: strings.use_hint, onPress: requestHint },
      ],
      { cancelable: true },
    );
  };
  return <HelpRow title={strings.stuck_hint} onPress={onPress} />;
}
