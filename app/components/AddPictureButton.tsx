import React from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '../i18n';
import { imageLabel } from './imageLabel';

export interface AddPictureButtonProps {
  /** The chosen picture; without one the button asks for a picture. */
  uri: string | null | undefined;
  onPress: () => void;
  /** The picture's testID is this one followed by "-image". */
  testID: string;
  style: StyleProp<ViewStyle>;
  selectedStyle: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Holds the text and the icon of an empty button. */
  emptyStyle?: StyleProp<ViewStyle>;
  /** An empty button takes touches this far around it. */
  emptyHitSlop?: number;
}

/** The round button of a profile form that shows the chosen picture, or asks for one. */
export function AddPictureButton(props: AddPictureButtonProps) {
  const { uri, testID } = props;
  const ask = (
    <>
      <Text style={props.textStyle}>{t('press_to_add_picture')}</Text>
      <Image source={props.icon} style={props.iconStyle} resizeMode="contain" {...imageLabel(null)} />
    </>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('press_to_add_picture')}
      onPress={props.onPress}
      hitSlop={uri ? undefined : props.emptyHitSlop}
      style={uri ? props.selectedStyle : props.style}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={props.imageStyle}
          {...imageLabel(t('A11y.profile_picture'))}
          testID={`${testID}-image`}
        />
      ) : props.emptyStyle ? (
        <View style={props.emptyStyle}>{ask}</View>
      ) : (
        ask
      )}
    </Pressable>
  );
}
