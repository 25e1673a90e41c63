import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Theme from '@/common/Theme';

import Echarts from './Echarts';
import { profitOption } from './profitOption';

/** The point a click names, as "label: value ZOD", or null for a click beside the line. */
export function pressedPoint(params: unknown): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const { name, value } = params as { name?: unknown; value?: unknown };
  if (typeof name !== 'string' || typeof value !== 'number') return null;
  return `${name}:${value} ZOD`;
}

/** The token tab's profit line, 300 high; a pressed point's figure shows under it. */
export default function ProfitChart({ values, labels }: { values: number[]; labels: string[] }) {
  const option = useMemo(() => profitOption(values, labels), [values, labels]);
  const [point, setPoint] = useState<string | null>(null);
  const onPress = useCallback((params: unknown) => setPoint(pressedPoint(params)), []);
  return (
    <View>
      <Echarts option={option} height={300} onPress={onPress} testID="TokenPage.chart" />
      <Text style={styles.point} testID="TokenPage.chart.point" accessibilityLiveRegion="polite">
        {point ?? ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  point: { textAlign: 'center', fontSize: Theme.font_normal, color: Theme.textSecondary, paddingBottom: Theme.space_large },
});
