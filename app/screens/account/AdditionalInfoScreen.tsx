// The optional date of birth and gender of a new user, on the way to the password step (or to the
// last Facebook step). Nothing is required here; the date picker itself refuses future dates, and a
// future date that came from Facebook is shown marked and must be corrected before going on.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { HeaderRightButton } from '../../components/HeaderRightButton';
import { isFutureDay } from '../../helpers/facebookFormat';
import { SelectField } from '../../components/SelectField';
import { I18n, t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import { LoginCreators, type Gender } from '../../state/login';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { RegistrationStyles } from './RegistrationStyles';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Marks a field without a value inside this screen's state only. It is turned into null or
 * UNSPECIFIED before the data is dispatched, and into an empty text for display.
 */
const NOT_CHOSEN = 'choose_one';
/**
 * Guards both the value that is dispatched and the key given to t(), so a gender outside this list
 * is shown as empty and dispatched as UNSPECIFIED.
 */
const GENDERS: readonly string[] = ['MALE', 'FEMALE', 'UNSPECIFIED'];

/** A date text ("1990-05-21") as the field shows it ("21.05.1990"); empty for anything else. */
export function dottedDate(date: string): string {
  // Only the shape is tested, and the whole text must match: a date followed by a time gives an
  // empty text.
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return parts ? `${parts[3]}.${parts[2]}.${parts[1]}` : '';
}

export default function AdditionalInfoScreen({ navigation }: ScreenProps<'AdditionalInfoScreen'>) {
  const dispatch = useDispatch();
  const userInfo = navigation.getParam('userInfo', undefined);
  // Only the boolean true selects the Facebook path; a missing parameter leads to UserRegScreen.
  const fbRegistration = navigation.getParam('fbRegistration', false) === true;

  // An empty text counts as not chosen, as null and undefined do. The parameter is read for the
  // first render only, so a later change of userInfo does not overwrite what the user picked.
  const [date, setDate] = useState<string>(() => userInfo?.DOB || NOT_CHOSEN);
  const [gender, setGender] = useState<string>(() => userInfo?.gender || NOT_CHOSEN);
  const [dateError, setDateError] = useState(() => isFutureDay(userInfo?.DOB));
  // Lets forward read the latest choice without depending on date and gender, so the function
  // handed to the header stays the same while the fields change.
  const chosen = useRef({ date, gender });
  // Without a dependency list this runs after every render, and as a layout effect it does so
  // before the screen is painted, so a press on the header button finds the values the user sees.
  useLayoutEffect(() => {
    chosen.current = { date, gender };
  });

  // Serves both pickers, which is why the field name comes with the value; other names are
  // ignored. A new date sets or clears the error mark at once.
  const save = useCallback((field: string, value: string) => {
    if (field === 'DOB') {
      setDate(value);
      setDateError(isFutureDay(value));
    } else if (field === 'gender') setGender(value);
  }, []);

  const forward = useCallback(() => {
    Keyboard.dismiss();
    const { date: held, gender: heldGender } = chosen.current;
    // A future date ends the step here: the field is marked, the alert is raised, and nothing is
    // stored or opened.
    if (isFutureDay(held)) {
      setDateError(true);
      dispatch(notify(errorAlert(t('Forms.invalidDate'))));
      return;
    }
    // With both fields untouched this dispatches a null DOB and the gender UNSPECIFIED, so the
    // step can be passed without choosing anything.
    dispatch(
      LoginCreators.updateLoginInfo({
        DOB: held === NOT_CHOSEN ? null : held,
        gender: (GENDERS.includes(heldGender) ? heldGender : 'UNSPECIFIED') as Gender,
        settings: { language: I18n.locale },
      }),
    );
    navigation.navigate(fbRegistration ? 'FBUserRegScreen' : 'UserRegScreen');
  }, [chosen, dispatch, navigation, fbRegistration]);

  // The name forwardButtonAction must match the parameter that navigationOptions reads below.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: forward },
    onBack: () => navigation.goBack(),
    onlyWhenFocused: true,
  });

  // The picker receives null instead of the internal marker, and hands its result back through
  // save.
  const openDate = () =>
    navigation.navigate('DateModalScreenLogin', {
      DOB: date === NOT_CHOSEN ? null : date,
      saveDate: save,
      autoFocus: true,
      dontAllowFutureDates: true,
    });
  const openGender = () => navigation.navigate('GenderModalScreenLogin', { saveGender: save });

  return (
    <View style={LoginStyles.screen} testID="screen-AdditionalInfoScreen">
      <KeyboardAwareScroll contentContainerStyle={LoginStyles.scrollContent}>
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={LoginStyles.screen}>
          <LoginLogo />
          <View style={RegistrationStyles.textRow}>
            <Text style={RegistrationStyles.title}>{t('additional_info').toUpperCase()}</Text>
          </View>
          <View style={LoginStyles.container}>
            <View style={LoginStyles.field}>
              <SelectField
                label={t('LoginAndRegistration.yourDOB')}
                labelStyle={LoginStyles.label}
                text={date === NOT_CHOSEN ? '' : dottedDate(date)}
                onPress={openDate}
                error={dateError}
                testID="dob-field"
              />
            </View>
            <View style={LoginStyles.field}>
              <SelectField
                label={t('LoginAndRegistration.yourGender')}
                labelStyle={LoginStyles.label}
                text={GENDERS.includes(gender) ? t(gender) : ''}
                onPress={openGender}
                testID="gender-field"
              />
            </View>
          </View>
        </Pressable>
      </KeyboardAwareScroll>
    </View>
  );
}

// These options are built outside the component and cannot see its forward function, so they take
// it from the route parameters. Until it is there, a press on the button does nothing.
AdditionalInfoScreen.navigationOptions = ({ navigation }: ScreenProps<'AdditionalInfoScreen'>): ScreenOptions => {
  const forward = navigation.getParam('forwardButtonAction', undefined);
  return {
    headerTransparent: true,
    headerRight: <HeaderRightButton text={t('Navigation.next')} color="white" onPress={() => forward?.()} />,
  };
};
