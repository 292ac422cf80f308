// The boundary between the host and a screen: the launch properties a host hands over are checked
// against what the screen reads before the screen sees them. Properties of the wrong kind (a title
// that is a record, an id that is a number) would otherwise crash the screen into a blank page; here
// they give one clear report and the screen's error view, from which the learner can go back.
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import navigation from '#/data/navigation/nativeNavigation';
import { strings } from '#/i18n/i18n';
import { logException } from '#/logging/logException';
import { SemanticColor } from '#/tessaly/tessalyColor';
import { LabelMedium } from '#/tessaly/tessalyTypography';
import NavBar from './NavBar';

/** What a launch property must be; "optional …" may also be absent (or null). */
export type LaunchPropKind = 'text' | 'number' | 'boolean' | 'optional text' | 'optional number' | 'optional boolean';

export type LaunchPropsSpec = Readonly<Record<string, LaunchPropKind>>;

/** What every host gives every screen instance. */
export const NATIVE_SCREEN_PROPS: LaunchPropsSpec = {
  screenInstanceId: 'text',
  navigationContext: 'text',
  initializedTimestampMillis: 'number',
};

const KIND_NAMES = { text: 'a text', number: 'a number', boolean: 'true or false' } as const;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return { string: 'a text', number: 'a number', boolean: 'a boolean', object: 'a record' }[typeof value as string] ?? typeof value;
}

function fits(value: unknown, kind: 'text' | 'number' | 'boolean'): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === (kind === 'text' ? 'string' : 'boolean');
}

/** One line per property that does not fit `spec` (the common launch properties included); none when all fit. */
export function launchPropsProblems(props: Readonly<Record<string, unknown>>, spec: LaunchPropsSpec): string[] {
  const problems: string[] = [];
  for (const [name, wanted] of Object.entries({ ...NATIVE_SCREEN_PROPS, ...spec })) {
    const optional = wanted.startsWith('optional ');
    const kind = (optional ? wanted.slice('optional '.length) : wanted) as keyof typeof KIND_NAMES;
    const value = props[name];
    if (value === undefined || (optional && value === null)) {
      if (!optional) problems.push(`${name} is missing`);
    } else if (!fits(value, kind)) {
      problems.push(`${name} is ${kindOf(value)}, not ${KIND_NAMES[kind]}`);
    }
  }
  return problems;
}

function InvalidLaunchScreen({ navigationContext }: { navigationContext: unknown }) {
  // Android screens draw their own bar; on iOS the host's bar has the back button.
  const goBack = () => navigation.navigateBack(typeof navigationContext === 'string' ? navigationContext : 'unknown');
  return (
    <View style={styles.screen} testID="invalid-launch-props">
      {Platform.OS === 'android' ? <NavBar title="" buttonTint="Dark" onButtonPress={goBack} popover={false} /> : null}
      <View style={styles.centred}>
        <LabelMedium textAlign="center" color={SemanticColor.text.textSecondary} containerStyle={styles.message}>
          {strings.default_error}
        </LabelMedium>
      </View>
    </View>
  );
}

/**
 * The screen `Screen`, registered as `registeredName`, drawn only with launch properties that fit
 * `spec`; others are reported once and give the error view.
 */
export function withLaunchPropsCheck<P extends object>(registeredName: string, spec: LaunchPropsSpec, Screen: ComponentType<P>): ComponentType<P> {
  function CheckedLaunchProps(props: P) {
    // The host hands an instance its properties once.
    const [problems] = useState(() => launchPropsProblems(props as Readonly<Record<string, unknown>>, spec));
    useEffect(() => {
      if (problems.length > 0) logException(new Error(`${registeredName} was launched with unusable properties: ${problems.join('; ')}`));
    }, [problems]);
    if (problems.length > 0) return <InvalidLaunchScreen navigationContext={(props as { navigationContext?: unknown }).navigationContext} />;
    return <Screen {...props} />;
  }
  CheckedLaunchProps.displayName = `LaunchPropsCheck(${registeredName})`;
  return CheckedLaunchProps;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SemanticColor.chrome.backgroundPrimary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { maxWidth: 280 },
});
