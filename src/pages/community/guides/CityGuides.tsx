/*
 * Shows a strip of cities and the guides of the selected one, fed by two queries of which the
 * second waits for the first. The state holds only a city id; the city itself is worked out on
 * each draw, and its code is part of the guides query's argument. A tap therefore just stores an
 * id, and the changed argument does the fetching. Loading and failure are nested alike: the outer
 * faces belong to the cities, and the inner ones belong to the guides and exist only once a city
 * is selected.
 */
import { skipToken } from '@reduxjs/toolkit/query';
import { memo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { brandMark } from '@/common/brandMark';
import LoadFaces, { loadStatusOf } from '@/common/LoadFaces';
import Theme from '@/common/Theme';
import { useCitiesQuery, useCityGuidesQuery } from '@/service/api/community';
import type { City, Guide } from '@/service/schemas/community';

import GuideCard from './GuideCard';

/**
 * Sent as the page size with pageNumber fixed at 1, so one request per city supplies the whole
 * row.
 */
export const GUIDE_PAGE_SIZE = 100;

const guideKey = (guide: Guide) => String(guide.id);
const renderGuide: ListRenderItem<Guide> = ({ item }) => <GuideCard guide={item} />;
const EMPTY: City[] = [];

/** The fourth community page: a row of cities and, under it, the chosen city's guides. */
function CityGuides() {
  const cities = useCitiesQuery();
  const allCity = cities.data ?? EMPTY;
  // Null matches no city, so the lookup below falls through to the first one. An id missing from a
  // later list falls back in the same way, and an empty list ends at null, which makes the guides
  // query skip.
  const [chosenId, setChosenId] = useState<City['id'] | null>(null);
  // The first city until the member chooses another.
  const selectedCity = allCity.find((city) => city.id === chosenId) ?? allCity[0] ?? null;
  const guides = useCityGuidesQuery(
    selectedCity ? { cityCode: selectedCity.code, size: GUIDE_PAGE_SIZE, pageNumber: 1 } : skipToken,
  );
  // The chosen city's own answer only: the cards of the city left disappear at once.
  const data = guides.currentData;
  // Uses isFetching because isLoading stays false when the argument changes after an earlier city
  // has loaded, which would leave the row with neither cards nor a spinner. hasData tests for
  // undefined, so an empty array of guides counts as an answer.
  const guidesStatus = {
    isLoading: guides.isFetching,
    isError: guides.isError,
    hasData: data !== undefined,
    refetch: guides.refetch,
  };

  const choose = (city: City) => {
    // Compares with the city in effect, not with chosenId: before the first tap chosenId is null
    // although the first city is already selected, and tapping that city must change nothing.
    if (selectedCity && city.id === selectedCity.id) return;
    setChosenId(city.id);
  };

  return (
    <ScrollView testID="CityGuides" style={styles.page} contentContainerStyle={styles.content}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cities}
        accessibilityRole="tablist"
      >
        {allCity.map((city, index) => {
          const chosen = selectedCity?.id === city.id;
          return (
            <Pressable
              key={String(city.id)}
              testID={`CityGuides.city.${index}`}
              // One city of the strip at a time: tabs, whose choice the web reads from aria-selected.
              accessibilityRole="tab"
              aria-selected={chosen}
              style={[styles.pill, chosen && styles.chosenPill]}
              onPress={() => choose(city)}
              {...(chosen ? brandMark : {})}
            >
              <Text style={[styles.cityText, chosen && styles.chosenText]} numberOfLines={1}>
                {city.city}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <LoadFaces status={loadStatusOf(cities)} testID="CityGuides.load">
        {selectedCity && (
          <LoadFaces status={guidesStatus} testID="CityGuides.guides.load">
            <FlatList
              testID="CityGuides.guides"
              // A strip that scrolls sideways takes the keyboard's focus, so it can be scrolled without a pointer.
              focusable
              horizontal
              showsHorizontalScrollIndicator={false}
              data={data}
              keyExtractor={guideKey}
              renderItem={renderGuide}
              contentContainerStyle={styles.guides}
            />
          </LoadFaces>
        )}
      </LoadFaces>
    </ScrollView>
  );
}

export default memo(CityGuides);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  content: { paddingBottom: Theme.space_xlarge },
  cities: { paddingHorizontal: Theme.space_large, paddingVertical: Theme.space_large },
  pill: { width: 65, height: 26, alignItems: 'center', justifyContent: 'center', marginRight: Theme.space_small },
  chosenPill: { backgroundColor: Theme.primary, borderRadius: 13 },
  cityText: { fontSize: Theme.font_normal, color: Theme.light_text },
  chosenText: { color: Theme.buttonText },
  guides: { paddingHorizontal: Theme.space_large, paddingTop: Theme.space_small },
});
