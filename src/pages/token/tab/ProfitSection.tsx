import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { I18n } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { Actions } from '@/service/Actions';
import { ProfitStatementSchema } from '@/service/schemas/pass';

import { NO_PROFITS, profitSeries, type ProfitSeries } from './tokenRules';
import ProfitChart from '../chart/ProfitChart';

/** The profits of the last seven days, asked for once per tab screen. */
export default function ProfitSection() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const [series, setSeries] = useState<ProfitSeries>(NO_PROFITS);

  useEffect(() => {
    let live = true;
    void dispatch(
      Actions.onGetWalletDetail({
        token,
        params: { type: 'profitsList' },
        success: (answer) => {
          const statement = v.safeParse(ProfitStatementSchema, answer.data);
          const next = statement.success ? profitSeries(statement.output.detail) : null;
          if (live && next) setSeries(next);
        },
      }),
    );
    return () => {
      live = false;
    };
    // Loaded once per tab screen: a new token rebuilds the tabs anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasProfits = series.values.some((value) => value !== 0);
  return (
    <View>
      <View style={styles.strip} />
      <Text style={styles.heading}>{I18n('myProfitsStatistics')}</Text>
      {hasProfits ? (
        <ProfitChart values={series.values} labels={series.labels} />
      ) : (
        <NoData label={I18n('noProfits')} style={styles.none} />
      )}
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
