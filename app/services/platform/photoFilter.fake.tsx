/*
 * Shows an empty view labelled with the photo's address and logs the commands it receives instead
 * of filtering. The log is shared by the whole module and outlives the views, so tests need
 * `reset` to start afresh.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PhotoFilterCommands, PhotoFilterViewProps } from './photoFilter';

type Command = [keyof PhotoFilterCommands, ...unknown[]];

/**
 * Test stand-in: every command is recorded per photo in `commands`; a capture answers
 * "<src>#filtered" unless the photo is in `failing`.
 */
export const photoFilterLog: { commands: Record<string, Command[]>; failing: Set<string>; reset(): void } = {
  commands: {},
  failing: new Set(),
  reset() {
    // New objects replace the old ones, so a reference taken before the reset no longer follows
    // the log.
    photoFilterLog.commands = {};
    photoFilterLog.failing = new Set();
  },
};

export const PhotoFilterView = forwardRef<PhotoFilterCommands, PhotoFilterViewProps>(function PhotoFilterView(
  { src, style, onDataReturned, testID },
  ref,
) {
  // The list is made at a photo's first command; two views of the same `src` share it.
  const record = (...command: Command) => (photoFilterLog.commands[src] ??= []).push(command);
  useImperativeHandle(ref, () => ({
    setContrast: (value) => record('setContrast', value),
    setSaturation: (value) => record('setSaturation', value),
    setBrightness: (value) => record('setBrightness', value),
    setVignette: (value) => record('setVignette', value),
    setBlur: (value) => record('setBlur', value),
    setOriginal: (flag) => record('setOriginal', flag),
    setReset: () => record('setReset'),
    capture(height, width) {
      record('capture', height, width);
      // Failure is decided when the capture is asked for, but the answer comes in a later
      // microtask, never inside the call.
      const failing = photoFilterLog.failing.has(src);
      void Promise.resolve().then(() => onDataReturned(failing ? {} : { url: `${src}#filtered` }));
    },
  }));
  return <View style={style} testID={testID ?? 'photo-filter-view'} accessibilityLabel={src} />;
});
