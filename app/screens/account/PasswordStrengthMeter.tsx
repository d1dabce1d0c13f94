import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorProgressBar } from '../../components/ColorProgressBar';
import { t } from '../../i18n';
import { passwordPoints, strengthKey, strengthValue } from './passwordStrength';

export interface PasswordStrengthMeterProps {
  password: string;
  /** On a dark background the word is white until the bar passes half. */
  changeColor?: boolean;
}

const WIDTH = 200;
const HEIGHT = 20;

/** A coloured bar with a word on it that rates the password typed so far. */
export function PasswordStrengthMeter({ password, changeColor = false }: PasswordStrengthMeterProps) {
  const points = password ? passwordPoints(password) : 0;
  const value = strengthValue(points);
  const color = changeColor && value <= 0.5 ? 'white' : 'black';
  return (
    <View style={styles.row} testID="password-strength-meter">
      <ColorProgressBar
        value={value}
        width={WIDTH}
        height={HEIGHT}
        duration={200}
        text={t(strengthKey(password, points))}
        outerBoxStyle={styles.box}
        barStyle={styles.bar}
        textStyle={[styles.text, { color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: HEIGHT, flexDirection: 'row', justifyContent: 'center' },
  box: { position: 'relative', borderRadius: 4, overflow: 'hidden' },
  bar: { borderRadius: 4 },
  text: { textAlign: 'center', fontWeight: 'bold', lineHeight: HEIGHT, width: WIDTH },
});
