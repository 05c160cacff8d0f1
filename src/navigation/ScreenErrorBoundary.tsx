import { Component, type ReactElement, type ReactNode } from 'react';
import { ErrorOverlay } from '@/components/ui/overlays/ErrorOverlay';
import { summariseFailure } from '@/services/failureSummary';

type Navigation = { canGoBack(): boolean; goBack(): void };

type BoundaryProps = { name: string; navigation: Navigation; children: ReactNode };

/**
 * Catches what a screen throws while drawing (a content field it cannot handle), so the screen
 * shows the error state instead of the whole app unmounting into a white page.
 */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    // Summarised like every failure the app logs: never the request or data behind it.
    console.log('screen failed to draw', this.props.name, summariseFailure(error));
  }

  // Back one step; where there is none, the screen is drawn again.
  private onPress = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorOverlay onPress={this.onPress} /> : this.props.children;
  }
}

/** The navigators' `screenLayout`: every screen in its own boundary. */
export function screenLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: Navigation;
  children: ReactElement;
}): ReactElement {
  return (
    <ScreenErrorBoundary name={route.name} navigation={navigation}>
      {children}
    </ScreenErrorBoundary>
  );
}
