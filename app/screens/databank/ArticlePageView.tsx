// One article page: the picture with its overlay, then the heading and the parts that have a text.
import React, { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Child } from '../../state/types';
import { Palette } from '../../themes';
import { articleText } from './articleText';
import type { DataBankEntry } from './articles';
import { PregnancyWeekOverlay } from './PregnancyWeekOverlay';
import { imageLabel } from '../../components/imageLabel';

export interface ArticlePageViewProps {
  entry: DataBankEntry;
  /**
   * Place in the section, counted from 0; the arrows ask onTurn for the position one below or one
   * above it.
   */
  position: number;
  /**
   * Also used as the picture's height, so the picture is square.
   */
  width: number;
  /**
   * Undefined until the pager has measured itself.
   */
  height?: number;
  /**
   * The pager passes a child only to the page of that child's week; null draws no avatar.
   */
  child: Partial<Child> | null;
  hasPrevious: boolean;
  hasNext: boolean;
  onTurn: (toPosition: number) => void;
}

/**
 * Each suffix is added to the entry's title to form a text key: "19Week" with "Dad" gives
 * "19WeekDad". The heading is an article key itself, and null means the part has none. Parts
 * appear in this order.
 */
const PARTS: [suffix: string, heading: string | null][] = [
  ['Child', null],
  ['Mother', 'mother'],
  ['Dad', 'dad'],
  ['General', null],
];

function ArticlePageViewImpl({
  entry,
  position,
  width,
  height,
  child,
  hasPrevious,
  hasNext,
  onTurn,
}: ArticlePageViewProps) {
  return (
    <ScrollView style={{ width, height }} decelerationRate={0} testID={`article-page-${entry.title}`}>
      <View style={[styles.picture, { width, height: width }]}>
        <Image
          source={entry.img}
          style={{ width, height: width }}
          accessibilityIgnoresInvertColors
          {...imageLabel(entry.title)}
        />
        <PregnancyWeekOverlay
          showContent
          width={width}
          height={width}
          showCenterContent={entry.weekNumber !== undefined}
          weekNumber={entry.weekNumber}
          showLeftContent={hasPrevious}
          showRightContent={hasNext}
          handleBackPress={() => onTurn(position - 1)}
          handleNextPress={() => onTurn(position + 1)}
          child={child}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.heading} accessibilityRole="header">
          {articleText(entry.title)}
        </Text>
        {PARTS.map(([suffix, heading]) => {
          const body = articleText(`${entry.title}${suffix}`);
          // A part without a text goes together with its heading, so no heading is left standing
          // over nothing.
          if (body === null) return null;
          return (
            <View key={suffix} testID={`article-part-${suffix}`}>
              {heading ? <Text style={styles.partHeading}>{articleText(heading)}</Text> : null}
              <Text style={styles.body}>{body}</Text>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The shallow prop comparison helps only while the pager passes the same entry objects and a
 * stable onTurn; an inline callback there would redraw each built page on every render.
 */
export const ArticlePageView = memo(ArticlePageViewImpl);

/**
 * The child's avatar hangs 30 below the picture's lower edge, so the picture is raised to keep it
 * above the text block that follows.
 */
const styles = StyleSheet.create({
  picture: { zIndex: 1 },
  text: { padding: 20, paddingTop: 24, paddingBottom: 40 },
  heading: { fontWeight: 'bold', fontSize: 22, color: Palette.dark_blue, marginBottom: 12 },
  partHeading: { fontWeight: 'bold', fontSize: 17, color: Palette.dark_blue, marginTop: 16, marginBottom: 6 },
  body: { fontSize: 15, lineHeight: 22, color: Palette.dark_blue },
});
