import React from 'react';

import { StackHeader } from '../../components/StackHeader';
import type { Navigation, ScreenOptions } from '../../navigation/core';

/** The floating header of the family form stacks. */
export function FormStackHeader(props: { navigation: Navigation; options: ScreenOptions }) {
  return <StackHeader {...props} testID="form-stack-header" />;
}
