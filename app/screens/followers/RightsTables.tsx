// What each role may do, as told to the user. Display only: the roles-and-rights rules and the
// backend decide what a user really may do.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { Palette, Images } from '../../themes';

/**
 * The order carries meaning, because a role holds the rights from the top down to its count. A new
 * right in the middle shifts what the lower counts cover, one at the end needs parent raised above
 * 8, and each entry needs its RightsTable text.
 */
export const RIGHTS = ['timeline', 'like', 'comment', 'publish', 'share', 'growth', 'invite', 'edit'] as const;

/** How many of the rights, from the top, each role holds. */
const HELD = { parent: 8, publisher: 4, commenter: 3 } as const;

/**
 * A role's rights are always an unbroken run from the top; a gap cannot be expressed.
 */
function RightsTable({ held, role }: { held: number; role: keyof typeof HELD }) {
  return (
    <View style={styles.table} testID={`rights-table-${role}`}>
      {RIGHTS.map((right, index) => {
        // For a publisher held is 4, so indexes 0 to 3, timeline to publish, get yes, and share at
        // index 4 is the first no.
        const yes = index < held;
        return (
          <View key={right} style={styles.row} testID={`right-${right}`}>
            <View style={styles.labelCell}>
              <Text style={styles.label}>{t(`RightsTable.${right}`)}</Text>
            </View>
            <View style={styles.markCell}>
              <Image
                source={yes ? Images.yesIcon : Images.cancelIcon}
                style={styles.mark}
                resizeMode="contain"
                accessibilityLabel={t(yes ? 'A11y.yes' : 'A11y.no')}
                testID={yes ? 'mark-yes' : 'mark-no'}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * These three take no props, so a caller picks a table without knowing the counts.
 */
export const ParentRightsTable = () => <RightsTable held={HELD.parent} role="parent" />;
export const PublisherRightsTable = () => <RightsTable held={HELD.publisher} role="publisher" />;
export const CommenterRightsTable = () => <RightsTable held={HELD.commenter} role="commenter" />;

/**
 * The row height of 22 just holds the mark of 20.
 */
const styles = StyleSheet.create({
  table: { width: '100%', marginVertical: 10 },
  row: {
    flexDirection: 'row',
    height: 22,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.dark_blue,
  },
  labelCell: { flex: 2, justifyContent: 'center' },
  label: { color: Palette.dark_blue, fontSize: 14 },
  markCell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.dark_blue,
  },
  mark: { width: 20, height: 20, maxWidth: 20, maxHeight: 20 },
});
