// A screen that throws while drawing takes only itself down: its route shows what went wrong, with
// a way to draw it afresh and a way back, while the store, the other routes and the tab bar go on.
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { logger } from '../../helpers/logger';
import { t } from '../../i18n';
import { ButtonStyles } from '../../themes/ButtonStyles';

interface Props {
  routeName: string;
  onBack: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Counts the tries, so that a new try draws the screen from scratch. */
  attempt: number;
}

export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    logger.error({
      name: 'Screen failed to draw',
      route: this.props.routeName,
      value: error,
      componentStack: info.componentStack,
    });
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.fill} testID="screen-error">
        <View style={styles.top}>
          <BackButton onPress={this.props.onBack} />
        </View>
        <Text style={styles.title} accessibilityRole="alert" testID="screen-error-title">
          {t('ScreenError.title')}
        </Text>
        <Text style={styles.description}>{t('ScreenError.description')}</Text>
        <Pressable
          style={[ButtonStyles.button, styles.button]}
          accessibilityRole="button"
          accessibilityLabel={t('try_again')}
          testID="screen-error-retry"
          onPress={this.retry}
        >
          <Text style={ButtonStyles.button_text}>{t('try_again')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', paddingHorizontal: 30 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#204068', marginBottom: 10, textAlign: 'center' },
  description: { fontSize: 14, color: '#204068', marginBottom: 25, textAlign: 'center' },
  button: { width: 200 },
});
