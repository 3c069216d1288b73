import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportWarning } from '@/config';
import { appRestart } from '@/platform';

import { boundaryReportFields, CrashScreen } from './CrashScreen';
import { describeUnknownThrow } from './describeUnknownThrow';
import { persistFatalReport } from './persistFatalReport';

type Props = { children: ReactNode };
type State = { failed: boolean; error: unknown; componentStack: string };

// Kept beyond the boundary's own state: a boundary that failed before it could record its
// stack still shows the last one seen.
let lastComponentStack = '';

const CLEAN: State = { failed: false, error: null, componentStack: '' };

/** Replaces the whole UI by the crash screen when rendering fails, and stores the report. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = CLEAN;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack ?? '';
    lastComponentStack = componentStack;
    this.setState({ componentStack });
    void persistFatalReport(boundaryReportFields(error, componentStack));
  }

  private restart = () => {
    this.setState(CLEAN);
    appRestart.restart().catch((error: unknown) => {
      reportWarning('ScreenErrorBoundary', 'restart failed', describeUnknownThrow(error));
    });
  };

  override render() {
    const { failed, error, componentStack } = this.state;
    if (!failed) return this.props.children;
    // The boundary stands outside the app's safe-area provider, which its failure may have
    // taken down: the crash page brings its own, or its safe-area view throws in the browser
    // and leaves a blank page.
    return (
      <SafeAreaProvider>
        <CrashScreen
          error={error}
          componentStack={componentStack || lastComponentStack}
          onRestart={this.restart}
        />
      </SafeAreaProvider>
    );
  }
}
