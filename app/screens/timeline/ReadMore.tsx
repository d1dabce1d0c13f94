// Text cut to a number of lines with a link to the rest. The text is measured twice, whole and
// cut, one drawn frame apart; only when the whole text is taller does the link show.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../../i18n';
import { Palette } from '../../themes';

export function ReadMore({ numberOfLines, children }: { numberOfLines: number; children: ReactNode }) {
  const [measured, setMeasured] = useState(false);
  const [shouldShowReadMore, setShouldShowReadMore] = useState(false);
  const [showAllText, setShowAllText] = useState(false);
  const fullHeight = useRef<number | null>(null);
  const cutHeight = useRef<number | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (!measured && fullHeight.current === null) {
      fullHeight.current = height;
      requestAnimationFrame(() => alive.current && setMeasured(true));
    } else if (measured && cutHeight.current === null) {
      cutHeight.current = height;
      requestAnimationFrame(() => {
        if (alive.current && (fullHeight.current ?? 0) > height) setShouldShowReadMore(true);
      });
    }
  };

  return (
    <View>
      <Text
        numberOfLines={measured && !showAllText ? numberOfLines : undefined}
        onLayout={onLayout}
        testID="read-more-text"
      >
        {children}
      </Text>
      {shouldShowReadMore ? (
        <Text style={styles.link} onPress={() => setShowAllText(!showAllText)} testID="read-more-link">
          {showAllText ? t('show_less') : t('show_more')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ link: { color: Palette.dark_blue, marginTop: 10 } });
