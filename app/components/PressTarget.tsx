/*
 * Draws a press area as a Pressable, announced as a button unless the props give another role.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { PressTargetProps } from './pressTargets';

export function PressTarget(props: PressTargetProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
