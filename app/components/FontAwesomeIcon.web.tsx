// The icon set for widgets that the first screens do not draw (the back button, the tooltip): its
// glyph table and components come in when the first such icon is drawn, not with the start-up
// script. Until then the icon's place is held by a box of its size, so nothing beside it moves.
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

type IconSet = typeof FontAwesome;

// The glyphs' advance widths in em, from the font's metrics table; its lines are 1 em high.
const ADVANCE_EM: Record<string, number> = { 'angle-left': 640 / 1792, 'info-circle': 1536 / 1792 };

let iconSet: IconSet | null = null;
let loading: Promise<IconSet> | null = null;

function loadIconSet(): Promise<IconSet> {
  loading ??= import('@expo/vector-icons/FontAwesome').then(
    (module) => (iconSet = module.default),
    (error: unknown) => {
      // A later icon tries again (the chunk may come once the network is back).
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function FontAwesomeIcon(props: ComponentProps<IconSet>) {
  const [Icon, setIcon] = useState(() => iconSet);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    loadIconSet().then(
      (loaded) => live && setIcon(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Icon]);
  if (Icon) return <Icon {...props} />;
  const size = props.size ?? 12;
  return <View style={{ width: size * (ADVANCE_EM[props.name] ?? 1), height: size }} />;
}
