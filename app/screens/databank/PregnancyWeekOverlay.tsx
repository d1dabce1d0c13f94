/*
 * Lays the page arrows, the week ring and a child's avatar over a picture of the given size. The
 * caller decides through the props what is shown, and a press on an arrow goes straight to the
 * caller's handler; no page position is kept here. All parts share one opacity value, which an
 * effect runs from 0 to 1 after mounting.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { PregnancyWeekCircle } from '../../components/PregnancyWeek';
import { orderNumberString } from '../../helpers/dates';
import { t } from '../../i18n';
import { useNativeDriver } from '../../navigation/core/driver';
import type { Child } from '../../state/types';

export const OVERLAY_FADE_MS = 1000;

export interface PregnancyWeekOverlayProps {
  showContent: boolean;
  width: number;
  height: number;
  showCenterContent: boolean;
  /**
   * Counts as 0 when absent, which shows only if the ring is switched on without a week; the
   * article page switches it on only for entries that have one.
   */
  weekNumber?: number;
  showLeftContent: boolean;
  showRightContent: boolean;
  handleBackPress: () => void;
  handleNextPress: () => void;
  child?: Partial<Child> | null;
}

function Arrow({
  show,
  icon,
  onPress,
  label,
  testID,
}: {
  show: boolean;
  icon: 'angle-left' | 'angle-right';
  onPress: () => void;
  label: string;
  testID: string;
}) {
  // A hidden arrow still takes up its fifth of the width. Without this empty box the row would
  // close up and the ring would leave the middle: at 360 wide the split stays 72, 216 and 72.
  if (!show) return <View style={styles.side} />;
  return (
    <Pressable
      style={[styles.side, styles.middle]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome name={icon} size={60} color="white" />
    </Pressable>
  );
}

/** The arrows, the week ring and the child's avatar over a data bank picture; fades in when built. */
export function PregnancyWeekOverlay(props: PregnancyWeekOverlayProps) {
  // Held in state so that each mounted overlay has one value of its own; a value made anew on each
  // render would begin at 0 again.
  const [opacity] = useState(() => new Animated.Value(0));
  // The value stays the same for the component's life, so the fade runs once per mount and not
  // when the props change.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: OVERLAY_FADE_MS, useNativeDriver }).start();
  }, [opacity]);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (!props.showContent) return null;
  const week = props.weekNumber ?? 0;
  // The layer takes no touches itself and the centre lets them through, so a scroll that starts on
  // the ring still reaches what lies beneath; the arrows remain pressable.
  return (
    <Animated.View
      style={[styles.overlay, { width: props.width, height: props.height, opacity }]}
      pointerEvents="box-none"
      testID="pregnancy-week-overlay"
    >
      <Arrow
        show={props.showLeftContent}
        icon="angle-left"
        onPress={props.handleBackPress}
        label={t('A11y.previous')}
        testID="article-previous"
      />
      <View style={[styles.centre, styles.middle]} pointerEvents="none">
        {props.showCenterContent ? (
          <View style={styles.ringBox}>
            <PregnancyWeekCircle
              radius={90}
              outerCircleBorderWidth={1}
              outerCircleBorderColor="white"
              innerCircleBorderWidth={10}
              innerCircleBorderColor="white"
              week={week}
              firstRowText={orderNumberString(week)}
              secondRowText={t('Pregnancy.week')}
            />
          </View>
        ) : null}
      </View>
      <Arrow
        show={props.showRightContent}
        icon="angle-right"
        onPress={props.handleNextPress}
        label={t('A11y.next')}
        testID="article-next"
      />
      {props.child ? (
        <View style={styles.avatar} testID="article-child-avatar">
          <Avatar uri={props.child.avatar as AvatarMedia | null | undefined} size={70} />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The avatar is positioned outside the row, so it does not disturb the three columns, and its
 * negative bottom lets it hang over the picture's edge.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
  side: { width: '20%', height: '100%' },
  centre: { width: '60%', height: '100%' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  ringBox: { width: '100%', height: '60%', alignItems: 'center', justifyContent: 'center' },
  avatar: { position: 'absolute', right: 30, bottom: -30 },
});
