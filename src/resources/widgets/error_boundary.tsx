import React from 'react';
import { lazyStyleSheet } from '../lazy_style_sheet';
import { Pressable, Text, View } from 'react-native';

export const CRASH_MESSAGE = 'Something went wrong';

export interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** The label of the way back. */
  backLabel: string;
  /**
   * Leaves the broken screen. It runs before the boundary draws its children again, so a way
   * back that navigates away unmounts the broken screen instead of drawing it once more.
   */
  onBack: () => void;
  /** Names the part of the tree in the log. */
  name: string;
}

interface State {
  failed: boolean;
}

/**
 * Catches an error thrown while its children draw and shows "Something went wrong" with a way
 * back in their place, so that a crash never leaves an empty page.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`${this.props.name} failed to draw`, error);
  }

  private back = () => {
    try {
      this.props.onBack();
    } finally {
      this.setState({ failed: false });
    }
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="crash-screen">
        <Text style={styles.message} accessibilityRole="header">
          {CRASH_MESSAGE}
        </Text>
        <Pressable
          testID="crash-back"
          accessibilityRole="button"
          onPress={this.back}
          style={styles.button}
        >
          <Text style={styles.label}>{this.props.backLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = lazyStyleSheet({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { fontSize: 18, fontWeight: '600', color: '#000000', textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: '#455EEF',
  },
  label: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
