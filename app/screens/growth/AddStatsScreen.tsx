// Adds, changes or deletes one measurement and posts the whole series of its type, metric, then
// leaves at once: the statistics screen redraws when the stored series comes back.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { SelectField } from '../../components/SelectField';
import type { RootState } from '../../state/rootState';
import { clock } from '../../helpers/clock';
import { euShoeSize, inchToUSAShoeSize } from '../../helpers/units';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { cannotUndoAlert, duplicateMeasurementAlert, errorAlert, saveChangesAlert } from '../../state/alertContents';
import { getSelectedChildKey } from '../../state/child';
import { getUnitSystem } from '../../state/login';
import { StatsCreators, type StatPoint, type StatSeries } from '../../state/stats';
import { ButtonStyles, Palette, Header } from '../../themes';
import {
  deletionBody,
  measurementProblem,
  measurementValue,
  readMeasurement,
  shownDate,
  statBody,
  type StatPostBody,
} from './addStatForm';
import type { StatsScreenValues } from './StatsScreen';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';

const upper = (key: string) => t(key).toUpperCase();
/**
 * The ISO text is in UTC, and its first ten characters are the day: 2025-06-10T09:30:00.000Z gives
 * 2025-06-10.
 */
const utcToday = () => new Date(clock.now()).toISOString().slice(0, 10);

/**
 * The single 'data' parameter carries these by position: the statistics screen's values, the
 * stored series or an empty array when there is none, and the tapped row, which is present for an
 * edit and absent for an addition.
 */
type Params = [StatsScreenValues, StatSeries | never[], { item: StatPoint; index: number }?];

/**
 * Header buttons, alerts and the calendar call back into this screen outside its rendering, so the
 * entered values live twice: in state for drawing and in the form ref for those callbacks. Saving
 * runs from save through checkAndPost to post and leave.
 */
export function AddStatsScreen({ navigation }: ScreenProps<'AddStatsScreen'>) {
  const dispatch = useDispatch();
  // Captured at the first render, so the series and the edited row stay as they were when the
  // screen opened. The default empty array leaves all three undefined, which is why the lines
  // below fall back one by one.
  const [[values, seriesParam, row]] = useState(() => navigation.getParam('data', [] as unknown as Params));
  // An empty array and a missing series both become null, so later code needs a single test for
  // "nothing stored yet".
  const series = Array.isArray(seriesParam) || !seriesParam ? null : seriesParam;
  const edited = row?.item ?? null;
  const type = values?.dataset ?? 'WEIGHT';
  const unit = values?.units ?? '';
  const child = values?.selectedChild ?? null;
  // Posts go to the child selected in the store. The child from the parameters serves just for the
  // name under the title.
  const childKey = useSelector((state: RootState) => getSelectedChildKey(state));
  const unitSystem = useSelector(getUnitSystem);

  const [text, setText] = useState(edited?.value ?? '');
  const [date, setDate] = useState(edited?.date ?? utcToday());
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(true);
  // Holds the latest values for callbacks that may belong to an older render. changed records that
  // the user touched something, and done marks the form as finished so that a second save is
  // ignored.
  const form = useRef({ text, date, error, changed: false, done: false });

  // Values must be changed through here: the ref is written first and can be read at once, then
  // the matching states are set for the next render. changed and done have no state because
  // nothing drawn depends on them.
  const update = (patch: Partial<typeof form.current>) => {
    form.current = { ...form.current, ...patch };
    if (patch.text !== undefined) setText(patch.text);
    if (patch.date !== undefined) setDate(patch.date);
    if (patch.error !== undefined) setError(patch.error);
  };

  const leave = () => {
    // Set before going back, so a save pressed while the screen is still closing returns early
    // instead of posting twice.
    form.current.done = true;
    navigation.goBack();
  };

  const post = (body: StatPostBody) => {
    // Without a selected child nothing is dispatched. checkAndPost tests for this earlier, so that
    // a save gets a message.
    if (childKey) dispatch(StatsCreators.postStatRequest(body, childKey));
  };

  const refuse = (reason: string) => {
    // The flag marks the field and also changes what back does next: after one refusal a second
    // back leaves without asking. Typing clears it again.
    update({ error: true });
    dispatch(notify(errorAlert(reason)));
  };

  // Values come from the ref, since this may run from an alert button well after the render that
  // made it. A refusal returns before anything is posted and keeps the screen open.
  const checkAndPost = (override: boolean) => {
    const { text: typed, date: day } = form.current;
    const problem = measurementProblem(typed, t('Forms.validationInfo.emptyField'));
    // measurementProblem answers true when the text is acceptable and otherwise gives the message
    // to show, so the comparison must be with true: a message is truthy as well.
    if (problem !== true) return refuse(problem);
    if (!childKey) return refuse(t('select_child'));
    const point: StatPoint = { value: measurementValue(typed), date: day };
    if (edited && !override) {
      // An edit that ends where it began sends nothing. The texts are compared as typed, so 3.5
      // turned into 3.50 still counts as a change and is posted.
      if (typed === edited.value && day === edited.date) return leave();
      // The row's original date goes along with the new point, because the point may carry another
      // day: moving 2025-05-01 to 2025-05-03 sends the first as editedDate and the second in
      // point.
      post(statBody({ series, type, point, editedDate: edited.date, units: unitSystem }));
    } else {
      // Reached by additions. override is true just when the user has confirmed the duplicate
      // question in save.
      post(statBody({ series, type, point, override, units: unitSystem }));
    }
    leave();
  };

  const save = () => {
    if (form.current.done) return;
    // Applies to additions, where a measurement already stored on the same day needs the user's
    // consent. With a series holding 2025-06-10 and that day in the form, save asks first. A null
    // series has no duplicates.
    const duplicate = !edited && series && series.data.some((p) => p.date === form.current.date);
    if (!duplicate) return checkAndPost(false);
    // Nothing is posted until the alert's callback runs. It goes through checkAndPost again, so
    // the value is validated on this path too.
    dispatch(notify(duplicateMeasurementAlert(() => checkAndPost(true))));
  };

  const back = () => {
    const { error: flagged, text: typed, changed } = form.current;
    // Leaves without a question when the last attempt was refused, when the field reads as empty,
    // or when nothing was touched. The empty case wins over changed, so a new date without a value
    // is dropped silently.
    if (flagged || readMeasurement(typed) === '' || !changed) return leave();
    const problem = measurementProblem(typed, t('Forms.validationInfo.emptyField'));
    if (problem !== true) return refuse(problem);
    // The text is checked before the question, so saving from the alert starts with an acceptable
    // value. It runs the whole of save, and a duplicate day therefore raises its own question
    // afterwards.
    dispatch(notify(saveChangesAlert(leave, save)));
  };

  const askDelete = () => {
    // Deleting needs both the row and the series it belongs to, because the request is built from
    // the series and the row's original date, not from the date now in the form.
    if (!edited || !series) return;
    dispatch(
      notify(
        cannotUndoAlert(() => {
          post(deletionBody(series, edited.date, unitSystem));
          leave();
        }),
      ),
    );
  };

  // The header button and the navigator's own back share one handler, so neither skips the
  // question about changes. editMode is passed as a parameter because navigationOptions cannot see
  // this component's state.
  useScreenHeader(navigation, {
    buttons: { backButtonAction: back, saveAction: save },
    params: { editMode: !!edited },
    onBack: back,
  });

  // Worked out from the state on each render, so it follows the typing, though it is drawn just
  // for SHOE_SIZE. Imperial users see a US size and others an EU size.
  const preview =
    unitSystem === 'imperial'
      ? `US ${inchToUSAShoeSize(readMeasurement(text))}`
      : `EU ${euShoeSize(readMeasurement(text))}`;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-AddStatsScreen"
    >
      <Text style={styles.title}>{t(type)}</Text>
      {child ? <Text style={styles.child}>{child.givenName}</Text> : null}
      <View style={styles.field}>
        <FormTextInput
          placeholder="0.00"
          value={text}
          keyboardType="numeric"
          autoCapitalize="none"
          returnKeyType="go"
          autoFocus
          unit={unit}
          error={error}
          active={focused}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textStyle={styles.input}
          onChangeText={(next) => update({ text: next, error: false, changed: true })}
          testID="stat-value"
        />
      </View>
      <SelectField
        text={shownDate(date)}
        style={styles.date}
        onPress={() =>
          navigation.navigate('CalendarModalScreen', {
            date: form.current.date,
            // The calendar also passes a field name, which is ignored as the form has one date.
            // Going through update keeps the ref in step, so a save right after the choice uses
            // the new day.
            saveDate: (_field: string, day: string) => update({ date: day, changed: true }),
          })
        }
        testID="stat-date"
      />
      {type === 'SHOE_SIZE' ? (
        <View style={styles.preview}>
          <Text style={styles.previewLabel}>{t('add_shoe_size')}</Text>
          <Text style={styles.previewSize} testID="shoe-size-preview">
            {preview}
          </Text>
        </View>
      ) : null}
      {edited ? (
        <Pressable
          accessibilityLabel={t('delete_stat')}
          style={[ButtonStyles.button, ButtonStyles.red_button, styles.delete]}
          onPress={askDelete}
          accessibilityRole="button"
          testID="stat-delete"
        >
          <Text style={ButtonStyles.button_text}>{upper('delete_stat')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

// A static function with no access to the component: the title and both button actions come from
// the parameters that useScreenHeader publishes. Before editMode arrives, the title is the one for
// adding.
AddStatsScreen.navigationOptions = ({ navigation }: ScreenProps<'AddStatsScreen'>): ScreenOptions => ({
  headerTitle: (
    <Text style={Header.headerTitle}>{t(navigation.getParam('editMode', false) ? 'stats-edit' : 'stats-add')}</Text>
  ),
  headerLeft: <BackButton onPress={headerAction(navigation, 'backButtonAction')} />,
  headerRight: <HeaderRightButton text={t('Navigation.save')} onPress={headerAction(navigation, 'saveAction')} />,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { marginHorizontal: '10%', alignItems: 'stretch', paddingBottom: 40 },
  title: { marginTop: 20, fontSize: 20, fontWeight: 'bold', color: Palette.dark_blue, textAlign: 'center' },
  child: { fontSize: 14, color: Palette.dark_blue, textAlign: 'center' },
  field: { marginTop: 20 },
  input: { backgroundColor: Palette.bizarre },
  date: { marginTop: 10, backgroundColor: Palette.bizarre },
  preview: { marginTop: 30, alignItems: 'center' },
  previewLabel: { fontSize: 14, color: Palette.dark_blue },
  previewSize: { fontSize: 32, fontWeight: 'bold', color: Palette.dark_blue },
  delete: { marginTop: 40 },
});
