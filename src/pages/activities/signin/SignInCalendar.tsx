import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Theme from '@/common/Theme';

import { monthCells, weeks } from './signInRules';
import { Palette } from '../shared/palette';
import type { CalendarDate } from '../shared/serviceTime';

export interface SignInCalendarProps {
  /** The service's today. */
  today: CalendarDate;
  /** Days of today's month with a sign-in. */
  signed: ReadonlySet<number>;
}

const CELL = (Theme.window_width - 49) / 7;

/** The month of the service's today, weeks from Sunday, its signed days marked. */
function SignInCalendar({ today, signed }: SignInCalendarProps) {
  const rows = weeks(monthCells(today.year, today.month));
  return (
    <View testID="SignInCalendar">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, c) => {
            const isSigned = day !== null && signed.has(day);
            const isToday = day === today.day;
            return (
              <View
                key={c}
                testID={day === null ? 'SignInCalendar.blank' : `SignInCalendar.day.${day}`}
                accessibilityState={{ checked: isSigned }}
                style={[styles.cell, c < 6 && styles.cellRight]}
              >
                {day !== null && (
                  <View style={[styles.number, isToday && !isSigned && styles.today]}>
                    <Text style={[styles.dayText, isSigned && styles.signedText]}>{day}</Text>
                    {isSigned && <View testID={`SignInCalendar.mark.${day}`} style={styles.dot} />}
                  </View>
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export default memo(SignInCalendar);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.cellLine,
  },
  cellRight: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Palette.cellLine },
  number: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: Palette.todayCircle },
  dayText: { fontSize: Theme.font_small, fontWeight: 'bold', color: Palette.textBrown },
  signedText: { color: Palette.signedOrange },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2, backgroundColor: Palette.signedOrange },
});
