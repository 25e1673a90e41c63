import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { I18n, type TranslationKey } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import IconButton from '@/common/IconButton';
import NavigationBar from '@/common/NavigationBar';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { useMemberOnly } from '@/common/useMemberOnly';
import CityGuides from '@/pages/community/guides/CityGuides';

import PostFeed from './PostFeed';

type PageKey = 'new' | 'follow' | 'headline' | 'guides';

interface PageRoute {
  key: PageKey;
  title: string;
  testID: string;
}

const PAGES: { key: PageKey; label: TranslationKey }[] = [
  { key: 'new', label: 'communityLabel1' },
  { key: 'follow', label: 'communityLabel2' },
  { key: 'headline', label: 'communityLabel4' },
  { key: 'guides', label: 'communityLabel5' },
];

const INACTIVE_LABEL = Theme.pagerInactive;

/** The headline page: a list the service never fills. */
const HeadlinePage = memo(function HeadlinePage() {
  return <FlatList testID="CommunityPage.headline" data={[]} renderItem={null} ListEmptyComponent={<NoData />} />;
});

function renderScene({ route }: SceneRendererProps & { route: PageRoute }) {
  switch (route.key) {
    case 'new':
      return <PostFeed variant="new" />;
    case 'follow':
      return <PostFeed variant="follow" />;
    case 'headline':
      return <HeadlinePage />;
    case 'guides':
      return <CityGuides />;
  }
}

// The active label carries a short rounded underline; the strip's own indicator is not drawn.
const label: TabDescriptor<PageRoute>['label'] = ({ labelText, focused, color }) => (
  <View style={styles.label}>
    <Text style={[styles.labelText, { color }]}>{labelText}</Text>
    <View style={[styles.underline, !focused && styles.noUnderline]} />
  </View>
);
const commonOptions: TabDescriptor<PageRoute> = { label };
const noIndicator = () => null;

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<PageRoute> }) {
  return (
    <TabBar
      {...props}
      testID="CommunityPage.tabs"
      scrollEnabled
      activeColor={Theme.light_text}
      inactiveColor={INACTIVE_LABEL}
      pressColor={Theme.transparent}
      renderIndicator={noIndicator}
      style={styles.tabBar}
      tabStyle={styles.tab}
      contentContainerStyle={styles.tabContent}
    />
  );
}

/**
 * The community tab: four pages under a sideways strip, each built when first shown and then
 * kept, so a page keeps its list across page, tab and screen changes.
 */
export default function CommunityPage() {
  const memberOnly = useMemberOnly();
  const [index, setIndex] = useState(0);
  const routes = useMemo<PageRoute[]>(
    () => PAGES.map((p, i) => ({ key: p.key, title: I18n(p.label), testID: `CommunityPage.tab.${i + 1}` })),
    [],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  const publish = useCallback(() => {
    memberOnly(() => goPage({}, 'PublishPage'));
  }, [memberOnly]);

  return (
    <View testID="CommunityPage" style={Theme.root_container}>
      <NavigationBar
        title=""
        leftButton={<Text style={styles.heading}>{I18n('community')}</Text>}
        rightButton={
          <View style={styles.barButtons}>
            <IconButton
              icon="create-outline"
              testID="CommunityPage.publish"
              accessibilityLabel={I18n('publish')}
              onPress={publish}
            />
            {/* Searching posts is not offered yet: the icon is there and does nothing. */}
            <IconButton icon="search-outline" testID="CommunityPage.search" accessibilityLabel={I18n('search')} />
          </View>
        }
      />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        commonOptions={commonOptions}
        lazy
        initialLayout={{ width: Theme.window_width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...Theme.tab_heading, color: Theme.light_text },
  barButtons: { flexDirection: 'row', alignItems: 'center', marginRight: Theme.space_small },
  tabBar: { backgroundColor: Theme.backgroundColor, elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  tabContent: { paddingHorizontal: Theme.space_small },
  tab: { width: 'auto', paddingHorizontal: Theme.space_normal, minHeight: 40 },
  label: { alignItems: 'center' },
  labelText: { fontSize: Theme.font_medium, fontWeight: '500' },
  underline: {
    width: 16,
    height: 3,
    marginTop: 4,
    borderRadius: 1.5,
    backgroundColor: Theme.primary,
  },
  noUnderline: { backgroundColor: Theme.transparent },
});
