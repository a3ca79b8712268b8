import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { keepSignsAttached } from '../shared/frenchSpacing';
import { Box } from '../theme/Box';
import { Button } from '../theme/Button';
import { Text } from '../theme/Text';

export const ERROR_BOUNDARY_MESSAGE = 'Un problème est survenu sur cet écran. Merci de réessayer.';
export const RETRY_LABEL = 'Réessayer';

type Props = {
  children: React.ReactNode;
  /** What to say for a failure that the caller knows better than "something went wrong". */
  messageFor?: (error: unknown) => string | undefined;
};
type State = { failed: boolean; attempt: number; error?: unknown };

/**
 * Keeps a failure while rendering inside it from taking the rest of the app down: what failed gives
 * way to a French message and a "Réessayer" button that mounts it afresh.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error };
  }

  private message(): string {
    return this.props.messageFor?.(this.state.error) ?? ERROR_BOUNDARY_MESSAGE;
  }

  override componentDidUpdate(_props: Props, previous: State) {
    // iOS has no live regions: the message is read out when it appears. Android and the web hear it
    // through the live region below.
    if (this.state.failed && !previous.failed && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(this.message());
    }
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1, error: undefined }));
  };

  override render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return (
      <Box flex={1} backgroundColor="mainBackground" justifyContent="center" alignItems="center" padding="l">
        <Box accessible role="alert" aria-live="assertive">
          <Text variant="medium" lineHeight={24} textAlign="center">
            {keepSignsAttached(this.message())}
          </Text>
        </Box>
        <Button label={RETRY_LABEL} variant="large" width={220} marginTop="l" onPress={this.retry} />
      </Box>
    );
  }
}

/**
 * A navigator's `screenLayout`: a screen that fails gives way to the message inside its own card,
 * so the stack below it and its route parameters stay, and "Réessayer" remounts that screen.
 */
export function screenInErrorBoundary({ children }: { children: React.ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}
