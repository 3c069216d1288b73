/*
 * Shows a render failure in place of the app and lets the member mail the report, share it or
 * restart. The thrown value and component stack come in as props; what is put on screen goes
 * through redactSecrets first, while boundaryReportFields hands over the raw fields for
 * makeFatalReport and persistFatalReport. Mailing and sharing both go through freshReport, which
 * stores the report before returning it, and they share one busy state so that only one runs at a
 * time. ScreenErrorBoundary renders this screen and uses the same boundaryReportFields for its own
 * first capture.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Linking,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { redactSecrets, REPORT_EMAIL } from '@/config';
import { colors, fonts, fontSizes, radii, spacing } from '@/ui';

import { buildCrashReportMailto, formatReportForShare } from './buildCrashReportMailto';
import { describeUnknownThrow } from './describeUnknownThrow';
import { makeFatalReport, type FatalReportFields } from './makeFatalReport';
import { persistFatalReport } from './persistFatalReport';

/**
 * Names the action in progress, so one value both locks the two report buttons and picks which of
 * them shows the spinner.
 */
type Busy = 'none' | 'email' | 'share';

export type CrashScreenProps = {
  error: unknown;
  /**
   * Can be empty on the first render: the boundary learns the stack in componentDidCatch, after
   * this screen has already been chosen, and then renders again with it.
   */
  componentStack: string;
  onRestart: () => void;
};

const DETAILS_SEPARATOR = '\n\n— component stack —\n';

/**
 * Reads one field of a thrown value that need not be an Error. On an object, a missing or
 * non-string field gives an empty string, so callers test for '' and never meet undefined.
 */
function errorField(error: unknown, field: 'name' | 'message' | 'stack'): string {
  if (error !== null && typeof error === 'object') {
    const value = (error as Record<string, unknown>)[field];
    return typeof value === 'string' ? value : '';
  }
  // A thrown primitive or null has no fields, so its description stands in for the message while
  // name and stack stay empty. A thrown undefined leaves all three empty.
  return field === 'message' && error !== undefined ? describeUnknownThrow(error) : '';
}

/** The render failure as the report stores it: its message and stack exactly as thrown. */
export function boundaryReportFields(error: unknown, componentStack: string): FatalReportFields {
  // errorField reports a missing stack as '', which is handed on as undefined rather than as an
  // empty text.
  const stack = errorField(error, 'stack');
  return {
    message: errorField(error, 'message'),
    stack: stack === '' ? undefined : stack,
    source: 'error_boundary',
    componentStack,
  };
}

export function CrashScreen({ error, componentStack, onRestart }: CrashScreenProps) {
  const [busy, setBusy] = useState<Busy>('none');
  const [showDetails, setShowDetails] = useState(false);

  // The name falls back to 'Error', so new Error('boom') and an object with only the message
  // 'boom' both read "Error: boom". Redaction runs on the joined line, just before display.
  const summary = redactSecrets(
    `${errorField(error, 'name') || 'Error'}: ${errorField(error, 'message')}`,
  );
  // Empty parts are dropped before joining, so the separator appears only when both stacks are
  // there. With neither, the joined text is empty and the placeholder is shown instead.
  const details =
    redactSecrets(
      [errorField(error, 'stack'), componentStack]
        .filter((part) => part !== '')
        .join(DETAILS_SEPARATOR),
    ) || '(нет стека)';

  // Both actions store the report again before they hand it on, so what the member sends
  // is what the device keeps.
  const freshReport = async () => {
    const fields = boundaryReportFields(error, componentStack);
    const report = makeFatalReport(fields);
    // Awaited, so the mail app or share sheet does not open while the write is still pending. A
    // rejection here lands in the caller's catch.
    await persistFatalReport(fields);
    return report;
  };

  const sendByMail = async () => {
    setBusy('email');
    try {
      await Linking.openURL(buildCrashReportMailto(await freshReport()));
    } catch {
      // Reached when any step above fails, storing the report and building the link included, not
      // only when no mail app answers. The member is pointed to the share button, which needs no
      // mail link.
      Alert.alert(
        'Не удалось открыть почту',
        `Используйте «Поделиться отчётом» и отправьте файл на ${REPORT_EMAIL}`,
        [{ text: 'OK' }],
      );
    } finally {
      // Runs after success and failure alike; without it both report buttons would stay disabled
      // for good.
      setBusy('none');
    }
  };

  const share = async () => {
    setBusy('share');
    try {
      const title = 'Отчёт об ошибке';
      // The title is given twice because the content's title and the chooser's dialogTitle, used
      // on Android, are separate settings.
      await Share.share(
        { title, message: formatReportForShare(await freshReport()) },
        { dialogTitle: title },
      );
    } catch {
      // A cancelled or failed share leaves the screen as it was.
    } finally {
      setBusy('none');
    }
  };

  // Covers mailing and sharing together, so two runs cannot store the report at once. The restart
  // button ignores it and stays usable even if an action hangs.
  const locked = busy !== 'none';

  // Only the ScrollView in the middle stretches, so a long stack scrolls inside it while the title
  // and the buttons keep their place.
  return (
    <SafeAreaView
      style={styles.root}
      edges={['top', 'right', 'bottom', 'left']}
      testID="crash.screen"
    >
      <StatusBar style="dark" />
      <Text style={styles.title} allowFontScaling={false} testID="crash.title">
        Возникла критическая ошибка
      </Text>
      <Text style={styles.hint} allowFontScaling={false}>
        {`Нажмите «Отправить разработчику» — откроется почта на ${REPORT_EMAIL}`}
      </Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.summary} selectable allowFontScaling={false} testID="crash.summary">
          {summary}
        </Text>
        <Pressable
          onPress={() => setShowDetails((shown) => !shown)}
          accessibilityRole="button"
          testID="crash.details.toggle"
        >
          <Text style={styles.link} allowFontScaling={false}>
            {showDetails ? 'Скрыть подробности' : 'Показать подробности'}
          </Text>
        </Pressable>
        {showDetails ? (
          <Text style={styles.details} selectable allowFontScaling={false} testID="crash.details">
            {details}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <CrashButton
          label="Отправить разработчику"
          kind="primary"
          disabled={locked}
          running={busy === 'email'}
          onPress={sendByMail}
          testID="crash.email"
        />
        <CrashButton
          label="Поделиться отчётом"
          kind="secondary"
          disabled={locked}
          running={busy === 'share'}
          onPress={share}
          testID="crash.share"
        />
        <CrashButton
          label="Перезагрузить приложение"
          kind="plain"
          disabled={false}
          running={false}
          onPress={onRestart}
          testID="crash.restart"
        />
      </View>
    </SafeAreaView>
  );
}

type CrashButtonProps = {
  label: string;
  /**
   * Each value is also a key of the stylesheet, read as styles[kind]; a new kind needs an entry
   * there, even an empty one like plain.
   */
  kind: 'primary' | 'secondary' | 'plain';
  disabled: boolean;
  running: boolean;
  onPress: () => void;
  testID: string;
};

function CrashButton({ label, kind, disabled, running, onPress, testID }: CrashButtonProps) {
  const textColor =
    kind === 'primary' ? colors.white : kind === 'secondary' ? colors.pink : colors.textSecondary;
  // While running, a spinner in the label's colour replaces the text, and the accessibility state
  // reports busy so that a screen reader can tell this from a merely disabled button.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: running }}
      testID={testID}
      style={[styles.button, styles[kind], disabled && styles.dimmed]}
    >
      {running ? (
        <ActivityIndicator color={textColor} testID={`${testID}.spinner`} />
      ) : (
        <Text style={[styles.buttonText, { color: textColor }]} allowFontScaling={false}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The button's minHeight of 48 keeps its height steady when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, padding: spacing.lg },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  hint: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    marginBottom: spacing.md,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: spacing.md },
  summary: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  link: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.pink,
    textDecorationLine: 'underline',
    paddingVertical: spacing.xs,
  },
  details: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.footnote,
    color: colors.textSecondary,
    marginTop: spacing.sm,
  },
  actions: { gap: spacing.sm, paddingTop: spacing.md },
  button: {
    minHeight: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  primary: { backgroundColor: colors.pink },
  secondary: { borderWidth: 1, borderColor: colors.pink },
  plain: {},
  dimmed: { opacity: 0.5 },
  buttonText: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge },
});
