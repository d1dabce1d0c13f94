/*
 * Draws a measurement series as an SVG chart. buildStatsGraph turns the points into coordinates
 * whose zero is the lowest grid line, and the component places them: grid, line and dots inside a
 * shifted group, date and value labels outside it with the shift added by hand. A change to INSET
 * or the origin therefore has to reach both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import type { StatPoint } from '../../state/stats';
import { buildStatsGraph, dateLabel } from './statsGraph';

const INSET = 20;
const TICK_WIDTH = 40;

export interface StatsGraphProps {
  data: StatPoint[];
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

/** The series line over one grid line per value tick, with date and value labels. */
export function StatsGraph({ data, width, height, color = '#204068', testID }: StatsGraphProps) {
  // buildStatsGraph reads the first and the last point, so an empty series has to stop here.
  if (data.length === 0) return null;
  const graph = buildStatsGraph(data, width, height);
  // Heights in the graph are negative upwards from this line. At height 250 the origin is 210 and
  // the top grid line, at 70 - 250 = -180, lands at 30.
  const originY = height - 40;
  return (
    <View style={StatsGraphStyles.container} testID={testID}>
      <Svg width={width} height={height}>
        <G x={INSET} y={originY}>
          {graph.axisPath.map((d, i) => (
            <Path key={`grid-${i}`} d={d} stroke="black" strokeWidth={0.1} />
          ))}
          <Path d={graph.line(data) ?? ''} stroke={color} strokeWidth={3} fill="none" />
          {graph.ticks.map((tick, i) => (
            <G key={`dot-${i}`} x={tick.x} y={tick.y}>
              <Path d={graph.circle} fill={color} />
            </G>
          ))}
        </G>
        {graph.xTicks.map((tick, i) => (
          <SvgText
            key={`date-${i}`}
            x={INSET + tick.x}
            y={height - 5 - 2}
            fontSize={12}
            fill="black"
            textAnchor="middle"
          >
            {dateLabel(tick.date)}
          </SvgText>
        ))}
        {graph.axisY.map((tick, i) => (
          <SvgText
            key={`value-${i}`}
            x={15}
            y={originY + tick.y - 8 + 10}
            fontSize={12}
            fill="black"
            textAnchor="middle"
          >
            {String(Math.round(tick.value))}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

export const StatsGraphStyles = StyleSheet.create({
  container: { marginLeft: INSET, width: undefined },
  tick: { width: TICK_WIDTH },
});
