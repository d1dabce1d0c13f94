// In the browser, StyleSheet.create compiles every style of a sheet into CSS rules and inserts
// them into the page at once: for the app's few hundred modules that is start-up work for styles
// most screens never draw, and every rule inserted adds to the browser's style work. Imported by
// the browser entry before the app's modules, this makes create lazy: each style is compiled and
// inserted the first time it is read, which is when a component draws it. The sheet answers the
// very style objects it was given, so react-native-web finds them among its compiled styles and
// draws them with their class names as before. The order of insertion does not matter:
// react-native-web orders its rules by its own groups and merges the styles of an element in
// script before it picks the classes.
import { StyleSheet } from 'react-native';

import { lazySheet } from './lazySheet';

type Create = (styles: Record<string, unknown>) => Record<string, unknown>;

const compile = StyleSheet.create.bind(StyleSheet) as Create;
(StyleSheet as { create: Create }).create = (styles) => lazySheet(styles, compile);
