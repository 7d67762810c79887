// A component whose build throws is drawn as an empty box; the error goes to
// the development console and the rest of the app keeps working.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '../base/logger';

type Props = { children?: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string };
type State = { failed: boolean };

export class BuildErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    logger.error('build failed', error, info.componentStack ?? '');
  }

  override render(): React.ReactNode {
    if (this.state.failed)
      return <View style={this.props.style} testID={this.props.testID ?? 'build.error'} />;
    return this.props.children;
  }
}
