import { memo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import BackButton from '@/common/BackButton';
import Ionicons from '@/common/Ionicons';
import ListRefresh from '@/common/ListRefresh';
import LoadFaces from '@/common/LoadFaces';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { usePagedQuery } from '@/common/usePagedQuery';
import { useTeamInfiniteQuery, useTeamSummaryQuery } from '@/service/api/activities';
import type { TeamMember } from '@/service/schemas/activities';

import TeamBanner, { TEAM_BANNER_H, TEAM_BANNER_W } from './TeamBanner';
import { boundText, levelText, registeredText } from './teamRules';

type IconName = keyof typeof Ionicons.glyphMap;

function Line({ icon, label, value, testID }: { icon: IconName; label: TranslationKey; value: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Ionicons name={icon} size={14} color={Theme.textMuted} />
      <Text style={styles.label}>{I18n(label)}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const Row = memo(function Row({ member, index }: { member: TeamMember; index: number }) {
  return (
    <View style={styles.row} testID={`TeamPage.row.${index}`}>
      <View style={styles.line}>
        <Ionicons name="person-circle-outline" size={18} color={Theme.primary} />
        <Text style={styles.name}>{member.userName ?? ''}</Text>
      </View>
      <Line icon="ribbon-outline" label="teamLabel1" value={levelText(member.invest)} />
      <Line icon="call-outline" label="teamLabel2" value={boundText(member.phone)} testID={`TeamPage.row.${index}.phone`} />
      <Line icon="mail-outline" label="teamLabel3" value={boundText(member.email)} testID={`TeamPage.row.${index}.email`} />
      <Line icon="time-outline" label="teamLabel4" value={registeredText(member.createTime)} />
    </View>
  );
});

const renderRow: ListRenderItem<TeamMember> = ({ item, index }) => <Row member={item} index={index} />;
// Members carry no id; the list only grows at its end and starts over on a refresh.
const keyOf = (_member: TeamMember, index: number) => String(index);

const BANNER_HEIGHT = (Theme.window_width * TEAM_BANNER_H) / TEAM_BANNER_W;

/** The banner with the two figures, asked for when it is first shown; 0 and 0 until they come. */
const Header = memo(function Header() {
  const { data: summary } = useTeamSummaryQuery();
  const figures = { one: String(summary?.agentOneNum ?? 0), all: String(summary?.agentAllNum ?? 0) };
  return (
    <View>
      <View style={styles.banner}>
        <View style={StyleSheet.absoluteFill}>
          <TeamBanner width={Theme.window_width} />
        </View>
        <View style={styles.figure}>
          <Text testID="TeamPage.agentOneNum" style={styles.number}>
            {figures.one}
          </Text>
          <Text style={styles.figureLabel}>{I18n('agentLabel1')}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <Text testID="TeamPage.agentAllNum" style={styles.number}>
            {figures.all}
          </Text>
          <Text style={styles.figureLabel}>{I18n('agentLabel2')}</Text>
        </View>
      </View>
      <Text style={styles.heading}>{I18n('agentOneList')}</Text>
    </View>
  );
});

const header = <Header />;
const empty = <NoData />;

export default function TeamPage({ navigation }: ScreenProps<'TeamPage'>) {
  const list = usePagedQuery(useTeamInfiniteQuery());

  return (
    <View style={Theme.root_container} testID="TeamPage">
      <NavigationBar title={I18n('myTeam')} leftButton={<BackButton navigation={navigation} />} />
      <FlatList
        testID="TeamPage.list"
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={list.empty ? empty : <LoadFaces status={list.status} testID="TeamPage.load" />}
        {...list.endProps}
        refreshControl={<ListRefresh testID="TeamPage.refresh" refreshing={list.refreshing} onRefresh={list.refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  number: { fontSize: 28, fontWeight: 'bold', color: Theme.onDark },
  figureLabel: { fontSize: Theme.font_normal, color: Theme.onDark, marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: Theme.onDark },
  heading: {
    fontSize: Theme.font_medium,
    fontWeight: 'bold',
    color: Theme.light_text,
    paddingHorizontal: Theme.space_large,
    paddingVertical: Theme.space_normal,
  },
  row: {
    paddingHorizontal: Theme.space_large,
    paddingVertical: Theme.space_normal,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
    gap: 4,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  label: { fontSize: Theme.font_small, color: Theme.textMuted },
  value: { fontSize: Theme.font_small, color: Theme.light_text, flexShrink: 1 },
});
