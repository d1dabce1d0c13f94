// The read-only page of a parent or loved one of one child. Contact rows show only when the person
// has made the contact information public.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { BackButton } from '../../components/BackButton';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { getCurrentUserWithAvatar, getDateFormat, type ContactInfo } from '../../state/login';
import { TimelineSelectors } from '../../state/timeline';
import { ButtonStyles, Header } from '../../themes';
import { ProfileSubviewStyles as S, rowTint } from './ProfileSubviewStyles';
import { dayInFormat, fullAddressString, translatedCountry } from './profileTexts';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Takes the title key first and returns the options function, so both profile pages share one
 * header. The title is translated when the options are built, not when the module loads.
 */
export const backOnlyNavigationOptions =
  (titleKey: string) =>
  ({ navigation }: ScreenProps<'ProfileSubview'>): ScreenOptions => ({
    headerTitle: <Text style={Header.headerTitle}>{t(titleKey)}</Text>,
    headerLeft: <BackButton onPress={() => navigation.goBack()} />,
    headerRight: null,
  });

/**
 * Shared by both profile pages. The position serves as key, as tint and as the end of the test ID,
 * so callers must leave out a row they do not want instead of pushing null: a null entry would
 * still take a full tinted or plain strip and shift the colours below it.
 */
export function ProfileRows({ rows, testID }: { rows: React.ReactNode[]; testID: string }) {
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={[S.row, rowTint(index)]} testID={`${testID}-row-${index}`}>
          {typeof row === 'string' ? (
            <Text style={S.text} selectable>
              {row}
            </Text>
          ) : (
            row
          )}
        </View>
      ))}
    </>
  );
}

/**
 * The same person can be linked to several children, so the lookup takes both keys; the
 * relationship shown is the one that lookup returns.
 */
export function ProfileSubview({ navigation }: ScreenProps<'ProfileSubview'>) {
  const userKey = navigation.getParam('userKey', '');
  const childKey = navigation.getParam('childKey', '');
  const person = useSelector((state: RootState) => TimelineSelectors.getProfileParent(state, { userKey, childKey }));
  const dateFormat = useSelector(getDateFormat);
  const me = useSelector(getCurrentUserWithAvatar);
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  // Stays empty while the person is not in the store; the page then shows its avatar area without
  // rows.
  const rows: React.ReactNode[] = [];
  if (person) {
    rows.push(
      <Text key="name" style={[S.text, S.bold]} selectable>
        {`${person.givenName ?? ''} ${person.surname ?? ''}`}
      </Text>,
    );
    // Pushed in either case, so a person without a relationship text gets an empty row here.
    rows.push(typeof person.relationship === 'string' ? relationshipText(person.relationship) : '');
    // Missing contact information becomes an empty object, whose public flag is undefined, so the
    // strict comparison below keeps the contact rows hidden unless the flag is exactly true.
    const contact = (person.contactInfo ?? {}) as ContactInfo;
    if (contact.public === true) {
      const born = dayInFormat(person.DOB as string | undefined, dateFormat);
      // The birth date, like the address and phone below, adds a row only when there is text to
      // show.
      if (born) rows.push(born);
      rows.push(contact.email ?? '');
      // Passing translatedCountry shows the country in the app's language; without it the stored
      // country value would appear as it is.
      const address = fullAddressString(contact, translatedCountry);
      if (address) rows.push(address);
      if (contact.phone) rows.push(contact.phone);
    }
  }

  // The edit button appears only when the person shown is the current user. It opens ProfileScreen
  // without parameters, so it must not be offered for someone else.
  return (
    <ScrollView style={S.container} contentContainerStyle={S.content} testID="screen-ProfileSubview">
      <View style={S.avatar}>
        <Avatar uri={person?.avatar as AvatarMedia | undefined} size={180} hd />
      </View>
      <ProfileRows rows={rows} testID="profile" />
      {person && me?.key === userKey ? (
        <Pressable
          accessibilityLabel={t('edit')}
          onPress={() => navigation.navigate('ProfileScreen')}
          style={[ButtonStyles.button, S.button]}
          accessibilityRole="button"
          testID="profile-edit"
        >
          <Text style={ButtonStyles.button_text}>{t('edit').toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

ProfileSubview.navigationOptions = backOnlyNavigationOptions('user_profile');
