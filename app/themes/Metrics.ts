import { Dimensions, Platform } from 'react-native';

// Read once: the app runs in portrait only, so later window changes are not followed.
const { width, height } = Dimensions.get('window');

export const Metrics = {
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  searchBarHeight: 30,
  screenWidth: Math.min(width, height),
  screenHeight: Math.max(width, height),
  navBarHeight: Platform.OS === 'ios' ? 64 : 54,
  tabBarHeight: 50,
  buttonRadius: 4,
  textInputHeight: 40,
  icons: { tiny: 15, small: 25, medium: 30, large: 45, xl: 50 },
  angleIcon: 35,
  images: { small: 20, medium: 40, large: 60, logo: 200 },
} as const;
