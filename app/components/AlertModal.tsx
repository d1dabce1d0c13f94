// The global alert box. It never closes by itself, by a tap beside it or by the back key (those
// only shake it); only its buttons or a caller's own alertDismiss() close it.
import React, { useEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { backHandler } from '../services/platform/backHandler';
import { alertDismiss, type AlertButton, type AlertContent } from '../state/alert';
import { LoginCreators } from '../state/login';
import { Palette, ERROR_COLOR, Images } from '../themes';
import { imageLabel } from './imageLabel';

export type AlertModalProps = AlertContent;

/**
 * Step 14 is left out, so the input has 15 points like the output; `interpolate` needs equal
 * lengths. In a 500 ms shake each step takes about 33 ms, and the last way back from -10 to 0,
 * from 13/15 to 1, takes twice that.
 */
const SHAKE_INPUT = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15].map((step) => step / 15);
const SHAKE_OUTPUT = [0, -10, 0, 10, 0, -10, 0, 10, 0, -10, 0, 10, 0, -10, 0];
/**
 * The web has no native animation driver, so the animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** `error` (exactly) draws in the named red; every other type in the app's ink. */
export function alertColor(type: string | undefined): string {
  return type === 'error' ? ERROR_COLOR : Palette.dark_blue;
}

/**
 * An unknown or missing type falls to the success picture, so a new type that needs its own
 * picture needs a case here.
 */
export function defaultAlertIcon(type: string | undefined): ImageSourcePropType {
  switch (type) {
    case 'photoPermission':
      return Images.pictureIcon;
    case 'cameraPermission':
      return Images.cameraIcon;
    case 'error':
      return Images.alertIcon;
    default:
      return Images.successIcon;
  }
}

/**
 * The card claims touches that start on it, so they do not reach the full-size Pressable around
 * it, which would shake the box. Empty titles, descriptions and buttons leave out their whole
 * block, margins included.
 */
export function AlertModal({
  title,
  description1,
  description2,
  type,
  icon,
  button1,
  button2,
  button3,
}: AlertModalProps) {
  const dispatch = useDispatch();
  // The lazy initialiser creates the value once, and later renders reuse it, so a render in
  // mid-animation does not restart it.
  const [fade] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));
  const color = alertColor(type);
  // Undefined takes the type's default, null draws nothing, and a name is looked up in Images.
  const picture = icon === undefined ? defaultAlertIcon(type) : icon === null ? null : Images[icon];

  // Kept in state so the function stays the same between renders and the back key handler below is
  // not registered again. The value returns to 0 at the end so the next shake can run; 0 and 1
  // both map to no offset, so this reset does not show.
  const [startShake] = useState(() => () => {
    Animated.timing(shake, { toValue: 1, duration: 500, useNativeDriver }).start(() => shake.setValue(0));
  });

  // Runs once per mount, so new props given to a box that is already mounted appear without
  // another fade.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver }).start();
  }, [fade]);

  // Returning true marks the back key as handled, which keeps the screen behind from going back.
  // What `add` returns serves as the effect's cleanup, so the handler goes when the box does.
  useEffect(
    () =>
      backHandler.add(() => {
        startShake();
        return true;
      }),
    [startShake],
  );

  // Written without an optional call: the web build's minifier turned `onPress?.()` after the
  // override branch into a plain call, which threw for every button without an action.
  const press = (button: AlertButton) => {
    const { onPress, override } = button;
    // Override counts only together with an onPress. A button with override alone still dismisses,
    // so the box cannot get stuck on it.
    if (onPress && override) {
      onPress();
      return;
    }
    // The dismiss comes before the action because onPress may raise a new alert, which a later
    // dismiss would remove.
    dispatch(alertDismiss());
    if (onPress) onPress();
  };

  // The third button reads only its text and colour from the content; the action is always this
  // resend followed by the dismiss.
  const pressResend = () => {
    dispatch(LoginCreators.sendEmailVerification());
    dispatch(alertDismiss());
  };

  // Used for counting only: one button is centred, two are spread to the sides. The drawing maps
  // the original pair, so a lone button2 keeps the testID `alert-button2`.
  const bottomButtons = [button1, button2].filter((button): button is AlertButton => !!button);
  const translateX = shake.interpolate({ inputRange: SHAKE_INPUT, outputRange: SHAKE_OUTPUT });

  return (
    <Animated.View style={[styles.layer, { opacity: fade }]} testID="alert-modal">
      <View style={styles.dim} />
      <Pressable style={styles.window} onPress={startShake} testID="alert-outside" accessible={false}>
        <Animated.View
          style={[styles.card, { transform: [{ translateX }] }]}
          onStartShouldSetResponder={() => true}
          accessibilityRole="alert"
          testID="alert-card"
        >
          {picture ? (
            <Image
              source={picture}
              style={[styles.icon, { tintColor: color }]}
              resizeMode="contain"
              {...imageLabel(null)}
              testID="alert-icon"
            />
          ) : null}
          {title ? (
            <Text style={[styles.title, { color }]} testID="alert-title">
              {title}
            </Text>
          ) : null}
          {description1 || description2 ? (
            <View style={styles.descriptions}>
              {description1 ? <Text style={[styles.description, { color }]}>{description1}</Text> : null}
              {description1 && description2 ? <View style={styles.descriptionGap} /> : null}
              {description2 ? <Text style={[styles.description, { color }]}>{description2}</Text> : null}
            </View>
          ) : null}
          {button3 ? (
            <View style={styles.wideRow}>
              <Pressable
                accessibilityLabel={button3.text}
                accessibilityRole="button"
                onPress={pressResend}
                style={[styles.wideButton, { backgroundColor: button3.color ?? color }]}
                testID="alert-button3"
              >
                <Text style={styles.wideLabel}>{button3.text}</Text>
              </Pressable>
            </View>
          ) : null}
          {bottomButtons.length > 0 ? (
            <View style={[styles.bottomRow, bottomButtons.length === 1 && styles.bottomRowSingle]}>
              {[button1, button2].map((button, index) =>
                button ? (
                  <Pressable
                    accessibilityLabel={button.text}
                    key={index}
                    accessibilityRole="button"
                    onPress={() => press(button)}
                    style={[styles.button, { backgroundColor: button.color ?? color }]}
                    testID={`alert-button${index + 1}`}
                  >
                    <Text style={styles.buttonLabel}>{button.text}</Text>
                  </Pressable>
                ) : null,
              )}
            </View>
          ) : null}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The dim is a sibling of the window instead of its parent, so its 0.6 opacity does not fade the
 * card. The layer's own opacity, the fade, covers both.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Palette.dark_blue, opacity: 0.6 },
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
  card: {
    width: '70%',
    backgroundColor: Palette.bizarre,
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 8,
    paddingVertical: 40,
    paddingHorizontal: 15,
    alignItems: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  icon: { width: 76, height: 76, marginBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginBottom: 20 },
  descriptions: { alignItems: 'center', marginBottom: 20 },
  descriptionGap: { height: 10 },
  description: { fontSize: 14, textAlign: 'center' },
  wideRow: { height: 50, width: '100%', alignItems: 'center', marginBottom: 40 },
  wideButton: { width: '80%', height: '100%', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  wideLabel: { color: 'white', textAlign: 'center' },
  bottomRow: { height: 40, width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  bottomRowSingle: { justifyContent: 'center' },
  button: { width: '45%', height: '100%', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: 'white', fontSize: 16, textAlign: 'center' },
});
