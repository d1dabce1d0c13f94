// The follower rows shared by the followers tab, the invitation screen and the shared-with picker.
import React, { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AvatarMedia } from '../../components/Avatar';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import { Palette } from '../../themes';
import { UserRow } from '../timeline/UserRow';

/** The fields of a follower that the rows read. */
export interface ListedUser {
  /**
   * Serves as the React key of the row and as the tail of the testIDs of the row, its pill and its
   * switch, so it must be unique within one list.
   */
  key: string;
  givenName?: string;
  surname?: string;
  /**
   * Left untyped here; `UserItem` casts it to `AvatarMedia` without looking at it at run time.
   */
  avatar?: unknown;
  /**
   * Put through `relationshipText` for the lower line of the row. Absent or empty leaves that line
   * out.
   */
  relationship?: string;
  /**
   * Lower-cased before it serves as a translation key, so `PUBLISHER` is looked up as `publisher`.
   */
  role?: string;
}

export interface PillLabelProps {
  text: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The caller's styles come last in both arrays, so they override the pill's own colours. Text too
 * long for one line is cut short instead of making the row taller.
 */
export function PillLabel({ text, buttonStyle, textStyle }: PillLabelProps) {
  return (
    <View style={[styles.pill, buttonStyle]}>
      <Text style={[styles.pillText, textStyle]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export interface UserItemButtonProps {
  /**
   * Optional because the caller of `FollowersList` writes the element without it, and the list
   * fills it in when it copies the element into a row.
   */
  user?: ListedUser;
  buttonText?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A pill at the row's end: the given text, or else the user's role, upper-cased. */
export function UserItemButton({ user, buttonText, buttonStyle, textStyle }: UserItemButtonProps) {
  // Only null or undefined falls through to the role: an empty `buttonText` stays empty. Without a
  // text and a role the pill is still drawn, with nothing in it.
  const text = buttonText ?? (user?.role ? t(user.role.toLowerCase()) : '');
  return (
    <View style={styles.buttonBox} testID={user ? `user-item-button-${user.key}` : undefined}>
      <PillLabel text={text.toUpperCase()} buttonStyle={buttonStyle} textStyle={textStyle} />
    </View>
  );
}

export interface UserItemSwitchProps {
  user?: ListedUser;
  /**
   * The switch is controlled: the owner has to pass the new value back after `onChange`, or the
   * switch returns to the old position.
   */
  value: boolean;
  disabled?: boolean;
  onChange?: (value: boolean) => void;
}

export function UserItemSwitch({ user, value, disabled, onChange = () => undefined }: UserItemSwitchProps) {
  return (
    <View style={styles.switchBox}>
      <Switch
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: Palette.dark_blue, false: undefined }}
        testID={user ? `user-item-switch-${user.key}` : undefined}
      />
    </View>
  );
}

export interface UserItemProps<U extends ListedUser> {
  user: U;
  /**
   * The row's position from zero, used for its parity alone: row 0 is white, row 1 tinted, row 2
   * white again.
   */
  id: number;
  onPress?: (value: U | GestureResponderEvent) => void;
  /** Hands `onPress` the press event instead of the user. */
  overrideOnPress?: boolean;
  children?: ReactNode;
}

/**
 * The name joins both parts with a space even when one is missing, so a lone given name `Zed`
 * becomes `Zed ` with a trailing space. The same string is the row's accessibility label.
 */
export function UserItem<U extends ListedUser>({ user, id, onPress, overrideOnPress, children }: UserItemProps<U>) {
  const name = `${user.givenName ?? ''} ${user.surname ?? ''}`;
  return (
    <Pressable
      accessibilityLabel={name}
      onPress={(event) => onPress?.(overrideOnPress ? event : user)}
      style={[styles.item, id % 2 === 1 ? styles.odd : null]}
      accessibilityRole="button"
      testID={`user-item-${user.key}`}
    >
      <View style={styles.userRow}>
        <UserRow
          uri={user.avatar as AvatarMedia | undefined}
          imageSize={45}
          upperText={name}
          lowerText={user.relationship ? relationshipText(user.relationship) : undefined}
          followersPage
        />
      </View>
      <View style={styles.end}>{children}</View>
    </Pressable>
  );
}

export interface FollowersListProps<U extends ListedUser> {
  followers: readonly U[];
  /**
   * Receives the whole row object. The list never passes `overrideOnPress`, so a row hands over
   * its user and not the event, which is what the cast at the row relies on.
   */
  onPress?: (user: U) => void;
  /** Copied into every row with its `user` set to that row. */
  children?: ReactNode;
}

/**
 * Treats `children` as a template: every row gets its own clone of each element with `user` added,
 * while plain text and other non-elements pass through unchanged. The order of `followers` is
 * kept, so sorting is up to the caller.
 */
export function FollowersList<U extends ListedUser>({ followers, onPress, children }: FollowersListProps<U>) {
  // An empty list renders nothing, not even the container, so callers may mount it without
  // checking the length first.
  if (!followers.length) return null;
  return (
    <View testID="followers-list">
      {followers.map((user, index) => (
        <UserItem key={user.key} id={index} user={user} onPress={onPress as UserItemProps<U>['onPress']}>
          {Children.map(children, (child) =>
            isValidElement(child) ? cloneElement(child as ReactElement<{ user?: U }>, { user }) : child,
          )}
        </UserItem>
      ))}
    </View>
  );
}

/**
 * `userRow` takes all the width that `end` leaves, which keeps pills and switches at the right
 * edge. `odd` has to follow `item` in the row's style array to replace its white background.
 */
const styles = StyleSheet.create({
  item: {
    width: '100%',
    minHeight: 65,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  odd: { backgroundColor: Palette.bizarre },
  userRow: { flex: 1 },
  end: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  buttonBox: { maxWidth: 120, marginLeft: 10 },
  pill: {
    borderRadius: 7.5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: Palette.bizarre_dark,
    alignItems: 'center',
  },
  pillText: { fontSize: 12, color: Palette.dark_blue },
  switchBox: { justifyContent: 'center', alignItems: 'center' },
});
