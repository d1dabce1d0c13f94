// The place of a moment: suggestions from the place search while the user types, one of which is
// handed back to the composer. Every keystroke asks anew; only the answer to the newest question
// is shown, so the list always belongs to the text in the field.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { places } from '../../services/platform/places';
import { notify } from '../../state/alert';
import { saveChangesAlert } from '../../state/alertContents';
import { Images, Palette } from '../../themes';
import { imageLabel } from '../../components/imageLabel';
import type { PlaceItem } from './eventForm';
import { useLatest } from '../../components/useLatest';

/**
 * Reaches the modal as the `setLocationInfo` route parameter; `ready` calls it with the chosen
 * place after the modal has been popped.
 */
export type SetLocationInfo = (place: PlaceItem) => void;

/**
 * `shaded` is laid over `row` at odd indexes, so rows 1, 3 and 5 get the second background and row
 * 0 stays plain.
 */
export const PlaceSearchStyles = StyleSheet.create({
  content: { flexGrow: 0 },
  row: {
    height: 60,
    padding: 10,
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d3d3d3',
  },
  shaded: { backgroundColor: Palette.bizarre },
  rowText: { fontSize: 16, color: Palette.dark_blue },
});

/**
 * Holds the typed text and the suggestions itself, but puts the choice into the route's
 * `locationItem` parameter. The modal around it reads that parameter to show its forward button
 * and to answer, so `navigation` has to belong to the same route.
 */
export function PlaceSearch({ navigation }: ScreenProps<'GooglePlacesModalScreen'>) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlaceItem[]>([]);
  // Number of the newest question. It is a ref because a reply must compare with the number at the
  // moment it arrives, not with the one of the render that asked.
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // A reply can come after the modal has closed; this lets it be dropped instead of setting
      // state on an unmounted component.
      mounted.current = false;
    },
    [],
  );

  const onChangeText = (next: string) => {
    setText(next);
    // Typing "He" and then "Hel" asks questions 1 and 2. If the reply to 1 comes last, 1 differs
    // from the current 2 and is dropped.
    const asked = ++latest.current;
    if (!next.length) {
      // Emptying the field withdraws an earlier choice too, which hides the forward button and
      // lets back leave without a question. The number was raised above, so a reply still on its
      // way cannot refill the list.
      navigation.setParams({ locationItem: null });
      setPredictions([]);
      return;
    }
    void places.autocomplete(next).then((reply) => {
      // A status other than 200 leaves the rows already shown in place.
      if (!mounted.current || asked !== latest.current || reply.status !== 200) return;
      setPredictions((reply.data?.predictions ?? []) as PlaceItem[]);
    });
  };

  const choose = (item: PlaceItem) => {
    Keyboard.dismiss();
    // Nothing is asked here, yet the number goes up: a reply still due for the typed text would
    // otherwise fill the list again after it is emptied below.
    latest.current += 1;
    setText(item.description ?? '');
    setPredictions([]);
    navigation.setParams({ locationItem: item });
  };

  return (
    <View style={styles.search}>
      <FormTextInput
        value={text}
        onChangeText={onChangeText}
        autoFocus
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="go"
        placeholder={t('start_typing')}
        otherContent={<FontAwesome name="search" size={24} color={Palette.dark_blue} style={styles.searchIcon} />}
        textStyle={styles.roomForIcon}
        testID="place-input"
      />
      <FlatList
        style={PlaceSearchStyles.content}
        data={predictions}
        keyboardShouldPersistTaps="always"
        keyExtractor={(item, index) => `${item.place_id}-${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityLabel={item.description}
            style={[PlaceSearchStyles.row, index % 2 === 1 ? PlaceSearchStyles.shaded : null]}
            onPress={() => choose(item)}
            accessibilityRole="button"
            testID={`place-row-${index}`}
          >
            <Text style={PlaceSearchStyles.rowText}>{item.description}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          <Image
            source={Images.poweredByPlaces}
            style={styles.attribution}
            resizeMode="contain"
            {...imageLabel(t('A11y.places_attribution'))}
            testID="places-attribution"
          />
        }
        testID="place-list"
      />
    </View>
  );
}

/**
 * The choice travels through the route's parameters: `PlaceSearch` writes `locationItem`, and this
 * screen reads it when it renders again.
 */
export function GooglePlacesModalScreen({ navigation }: ScreenProps<'GooglePlacesModalScreen'>) {
  const dispatch = useDispatch();
  // Read once, by the lazy initialiser, so `back` keeps comparing with the place the modal opened
  // with, whatever the parameters become later.
  const [initialLocation] = useState(() => navigation.getParam('initialLocation', null));
  const locationItem = navigation.getParam('locationItem', null);
  const chosen = useLatest(locationItem);

  const ready = () => {
    // The choice and the callback are both taken before `goBack`, so the answer does not depend on
    // a route that has already been popped. With no choice the modal just closes and the callback
    // is not called.
    const item = chosen.current;
    const setLocationInfo = navigation.getParam('setLocationInfo', null);
    navigation.goBack();
    if (item) setLocationInfo?.(item);
  };
  const back = () => {
    const item = chosen.current;
    // Only the texts are compared, not `place_id`: opened with "Helsinki, Finland", picking the
    // same text leaves at once, while "Espoo, Finland" asks. Without an initial place, having a
    // choice is enough to ask. The alert's first callback leaves without an answer, its second is
    // `ready`.
    if (item && (!initialLocation || item.description !== initialLocation.description)) {
      dispatch(notify(saveChangesAlert(() => navigation.goBack(), ready)));
      return;
    }
    navigation.goBack();
  };

  return (
    <ModalFrame
      title={t('location')}
      onBackPress={back}
      forwardTitle={t('Navigation.ready')}
      onForwardPress={ready}
      hideForwardButton={!locationItem}
    >
      <View style={styles.body} testID="screen-GooglePlacesModalScreen">
        <PlaceSearch navigation={navigation} />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  search: { flex: 1, paddingTop: 10 },
  searchIcon: { width: 29, height: 30, textAlign: 'center', textAlignVertical: 'center' },
  attribution: { width: 150, height: 40, alignSelf: 'center' },
  // the icon's width, its 15 from the edge and a gap, so that a long place name ends before it
  roomForIcon: { paddingRight: 50 },
});
