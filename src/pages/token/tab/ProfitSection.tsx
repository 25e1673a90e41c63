import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { useProfitsQuery } from '@/service/api/wallet';

import { NO_PROFITS, profitSeries } from './tokenRules';
import ProfitChart from '../chart/ProfitChart';

const PROFITS = { type: 'profitsList' } as const;

/** The profits of the last seven days, asked for when the tab screen is built. */
export default function ProfitSection() {
  const query = useProfitsQuery(PROFITS);
  const series = useMemo(() => (query.data ? (profitSeries(query.data.detail) ?? NO_PROFITS) : NO_PROFITS), [query.data]);
  const hasProfits = series.values.some((value) => value !== 0);
  return (
    <View>
      <View style={styles.strip} />
      <Text style={styles.heading}>{I18n('myProfitsStatistics')}</Text>
      <LoadFaces status={loadStatusOf(query)} testID="TokenPage.profits.load">
        {hasProfits ? (
          <ProfitChart values={series.values} labels={series.labels} />
        ) : (
          <NoData label={I18n('noProfits')} style={styles.none} />
        )}
      </LoadFaces>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: Theme.space_normal, backgroundColor: Theme.surfaceMuted },
  heading: {
    margin: Theme.space_large,
    fontSize: Theme.font_medium,
    fontWeight: '600',
    color: Theme.light_text,
  },
  none: { marginVertical: 40 },
});
