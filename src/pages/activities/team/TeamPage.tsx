import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import ListRefresh from '@/common/ListRefresh';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { usePagedList, type PageLoader } from '@/common/usePagedList';
import { Actions } from '@/service/Actions';
import type { TeamMember } from '@/service/schemas/activities';

import TeamBanner, { TEAM_BANNER_H, TEAM_BANNER_W } from './TeamBanner';
import { levelText, registeredText } from './teamRules';

type IconName = keyof typeof Ionicons.glyphMap;

function Line({ icon, label, value }: { icon: IconName; label: TranslationKey; value: string }) {
  return (
    <View style={styles.line}>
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
      <Line icon="call-outline" label="teamLabel2" value={member.phone ?? ''} />
      <Line icon="mail-outline" label="teamLabel3" value={member.email ? member.email : I18n('unBind')} />
      <Line icon="time-outline" label="teamLabel4" value={registeredText(member.createTime)} />
    </View>
  );
});

const renderRow: ListRenderItem<TeamMember> = ({ item, index }) => <Row member={item} index={index} />;
// Members carry no id; the list only grows at its end and starts over on a refresh.
const keyOf = (_member: TeamMember, index: number) => String(index);

const BANNER_HEIGHT = (Theme.window_width * TEAM_BANNER_H) / TEAM_BANNER_W;

/** The banner with the two figures, asked for when it is first shown. */
const Header = memo(function Header({ token }: { token: string | null }) {
  const dispatch = useAppDispatch();
  const [figures, setFigures] = useState({ one: '0', all: '0' });
  useEffect(() => {
    let shown = true;
    void dispatch(
      Actions.onAgentNumQuery({
        token,
        success: (answer) => {
          if (shown) setFigures({ one: String(answer.agentOneNum), all: String(answer.agentAllNum) });
        },
      }),
    );
    return () => {
      shown = false;
    };
  }, [dispatch, token]);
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

export default function TeamPage({ navigation }: ScreenProps<'TeamPage'>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);

  const load = useCallback<PageLoader<TeamMember>>(
    (pageNumber, reply) => {
      void dispatch(
        Actions.onAgentQuery({
          params: { pageNumber },
          token,
          success: (answer) => {
            reply.page(answer.agentList ?? [], answer.pageTotal ?? 0);
          },
        }),
      ).then(reply.done, reply.done);
      return true;
    },
    [dispatch, token],
  );
  const list = usePagedList(load);

  return (
    <View style={Theme.root_container} testID="TeamPage">
      <NavigationBar title={I18n('myTeam')} leftButton={<BackButton navigation={navigation} />} />
      <FlatList
        testID="TeamPage.list"
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={<Header token={token} />}
        ListEmptyComponent={<NoData />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.1}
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
