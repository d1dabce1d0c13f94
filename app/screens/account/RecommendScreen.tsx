/*
 * Shows one picture and a share button in one of two variants, an invitation or a recommendation,
 * in Finnish or English. The route's `invite` param and the user's language together choose the
 * picture, and the same two values go into the share request when the button is pressed. The
 * header works out the variant again from the same param.
 */
import React, { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { isFinnishLanguage, t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { getCurrentUser } from '../../state/login';
import { ShareCreators } from '../../state/share';
import { Palette, Header } from '../../themes';
import { useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

/**
 * Keys are built at run time as picture name, underscore, fi or en, so a renamed key breaks the
 * lookup; its cast hides that from the type checker. The paths are written out because the React
 * Native bundler needs literal require calls.
 */
export const recommendImages = {
  follow_request_en: require('../../../App/Images/Recommend/follow_request_en.png'),
  follow_request_fi: require('../../../App/Images/Recommend/follow_request_fi.png'),
  recommend_en: require('../../../App/Images/Recommend/recommend_en.png'),
  recommend_fi: require('../../../App/Images/Recommend/recommend_fi.png'),
};

/**
 * Read once when the module loads. On a window 390 wide this gives 350, and a height of 350 × 1.22
 * = 427.
 */
const PICTURE_WIDTH = Dimensions.get('window').width - 40;

/**
 * `picture` is the first half of an image key, while `title` and `button` are translation keys.
 */
const variantOf = (invite: boolean) =>
  invite
    ? { picture: 'follow_request', title: 'follow_request', button: 'send_request' }
    : { picture: 'recommend', title: 'recommend', button: 'share_info' };

export function RecommendScreen({ navigation }: ScreenProps<'RecommendScreen'>) {
  const dispatch = useDispatch();
  const user = useSelector(getCurrentUser);
  // Fixed when the screen opens.
  const [finnish] = useState(() => isFinnishLanguage(user?.settings?.language));
  // Only a real true selects the invitation; a missing param or a string such as "true" gives the
  // recommendation.
  const invite = navigation.getParam('invite', false) === true;
  const variant = variantOf(invite);
  // An invitation for a Finnish user gives follow_request_fi.
  const picture = recommendImages[`${variant.picture}_${finnish ? 'fi' : 'en'}` as keyof typeof recommendImages];

  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  const onPress = () => {
    // The request's code for Finnish is fin, unlike the fi in the image keys.
    dispatch(ShareCreators.recommend({ language: finnish ? 'fin' : 'en', invite }));
    analytics.logEvent('recommend_button');
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-RecommendScreen">
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        {...imageLabel(t(variant.title))}
        testID={`recommend-picture-${variant.picture}_${finnish ? 'fi' : 'en'}`}
      />
      <Pressable
        accessibilityLabel={t(variant.button)}
        onPress={onPress}
        style={styles.button}
        accessibilityRole="button"
        testID="recommend-button"
      >
        <Text style={styles.buttonText}>{t(variant.button).toUpperCase()}</Text>
      </Pressable>
    </ScrollView>
  );
}

// Repeats the component's strict test on `invite`, so heading and page agree on the variant.
RecommendScreen.navigationOptions = ({ navigation }: ScreenProps<'RecommendScreen'>): ScreenOptions => ({
  headerTitle: (
    <Text style={Header.headerTitle}>{t(variantOf(navigation.getParam('invite', false) === true).title)}</Text>
  ),
  headerLeft: <BackButton onPress={() => navigation.navigate('AccountDashboardTab')} />,
  headerRight: null,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH * 1.22, marginVertical: 40 },
  button: {
    width: '65%',
    marginTop: 10,
    marginBottom: 40,
    backgroundColor: Palette.dark_blue,
    borderRadius: 8,
    paddingVertical: 10,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
