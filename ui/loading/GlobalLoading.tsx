import { Component, createContext, useContext, type ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { debugLog } from '@/config';

import { colors } from '../theme';

export type LoadingControls = { startLoading: () => void; endLoading: () => void };

const noop = () => {};

const LoadingContext = createContext<LoadingControls>({ startLoading: noop, endLoading: noop });

type Props = { children?: ReactNode };
type State = { loading: boolean };

/**
 * The full-screen spinner over the whole app, mounted once by the root. Any code may drive
 * it through the statics. Starts and ends are counted, so one caller's end does not take the
 * overlay down while another operation still runs; it hides when every start has ended.
 */
export class GlobalLoading extends Component<Props, State> {
  /** Do nothing until the overlay is mounted; calls made before that are not queued. */
  static start: () => void = noop;
  static end: () => void = noop;
  /** Takes the overlay down whatever is still counted (logout and ban kick-out). */
  static endAll: () => void = noop;

  override state: State = { loading: false };

  private openCount = 0;
  private readonly controls: LoadingControls;

  constructor(props: Props) {
    super(props);
    this.startLoading = this.startLoading.bind(this);
    this.endLoading = this.endLoading.bind(this);
    this.endAllLoading = this.endAllLoading.bind(this);
    this.controls = { startLoading: this.startLoading, endLoading: this.endLoading };
    GlobalLoading.start = this.startLoading;
    GlobalLoading.end = this.endLoading;
    GlobalLoading.endAll = this.endAllLoading;
  }

  override componentDidMount(): void {
    // A development double render may construct a second instance: the mounted one owns the statics.
    GlobalLoading.start = this.startLoading;
    GlobalLoading.end = this.endLoading;
    GlobalLoading.endAll = this.endAllLoading;
    if (this.openCount > 0 && !this.state.loading) this.setState({ loading: true });
  }

  override componentWillUnmount(): void {
    if (GlobalLoading.start === this.startLoading) {
      GlobalLoading.start = noop;
      GlobalLoading.end = noop;
      GlobalLoading.endAll = noop;
    }
  }

  startLoading(): void {
    debugLog('loading', '🟥🟥🟥 GLOBAL LOADING START', Date.now());
    this.openCount += 1;
    if (this.openCount === 1) this.setState({ loading: true });
  }

  endLoading(): void {
    if (this.openCount === 0) return;
    debugLog('loading', '🟩🟩🟩 GLOBAL LOADING END', Date.now());
    this.openCount -= 1;
    if (this.openCount === 0) this.setState({ loading: false });
  }

  endAllLoading(): void {
    if (this.openCount === 0) return;
    debugLog('loading', '🟩🟩🟩 GLOBAL LOADING END', Date.now());
    this.openCount = 0;
    this.setState({ loading: false });
  }

  override render(): ReactNode {
    return (
      <LoadingContext.Provider value={this.controls}>
        {this.props.children}
        {this.state.loading ? (
          // No close handler: the back button must not dismiss a running operation.
          <Modal visible transparent statusBarTranslucent animationType="none">
            <View style={styles.backdrop} testID="globalLoading.overlay">
              <ActivityIndicator size="large" color={colors.loadingSpinner} />
            </View>
          </Modal>
        ) : null}
      </LoadingContext.Provider>
    );
  }
}

/** The overlay's start and end from the nearest `GlobalLoading`; both do nothing outside it. */
export function useLoading(): LoadingControls {
  return useContext(LoadingContext);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.loadingBackdrop,
  },
});
