/*
 * Shows a strip of cities and the guides of the chosen one. On mount it fetches the cities, picks
 * the first and loads its guides; a press on another pill goes through choose, which moves the
 * selection and loads again. Each load empties the list and takes a new request number, and an
 * answer is shown only if its number is still the latest.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import Theme from '@/common/Theme';
import { Actions } from '@/service/Actions';
import type { City, Guide } from '@/service/schemas/community';

import GuideCard from './GuideCard';

/**
 * Only page 1 is ever requested, so this is also the most guides asked for per city.
 */
export const GUIDE_PAGE_SIZE = 100;

const guideKey = (guide: Guide) => String(guide.id);
const renderGuide: ListRenderItem<Guide> = ({ item }) => <GuideCard guide={item} />;

/** The fourth community page: a row of cities and, under it, the chosen city's guides. */
function CityGuides() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const [allCity, setAllCity] = useState<City[]>([]);
  const [selectedCity, setSelectedCity] = useState<City | null>(null);
  const [data, setData] = useState<Guide[]>([]);

  // Asked anew on every change of city, never kept. An answer for a city the member has
  // already left is dropped, so one city's pill never shows another city's guides.
  const latestRequest = useRef(0);
  const loadGuides = useCallback(
    (city: City) => {
      // Emptied before asking, so the old city's cards are gone while the answer is pending and
      // stay gone if it is refused.
      setData([]);
      // Each call keeps its own number. If city B takes 2 and a quick return to A takes 3, B's
      // late answer compares 2 with 3 and is dropped.
      const request = ++latestRequest.current;
      dispatch(
        Actions.onGetCityRaiders({
          params: { cityCode: city.code, size: GUIDE_PAGE_SIZE, pageNumber: 1 },
          token,
          success: (guides) => {
            if (request !== latestRequest.current) return;
            // Anything but an array becomes an empty list, since FlatList needs one.
            setData(Array.isArray(guides) ? guides : []);
          },
        }),
      );
    },
    [dispatch, token],
  );

  useEffect(() => {
    dispatch(
      Actions.onGetCities({
        success: (cities) => {
          // An empty or malformed answer leaves the initial state: no pills, no selection and no
          // request for guides.
          if (!Array.isArray(cities) || cities.length === 0) return;
          // The city is passed directly, because selectedCity would not hold it until the next
          // render.
          loadGuides(cities[0]);
          setAllCity(cities);
          setSelectedCity(cities[0]);
        },
      }),
    );
    // Once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (city: City) => {
    // Compared by id. Without this return a second tap would clear the cards and fetch them again.
    if (selectedCity && city.id === selectedCity.id) return;
    setSelectedCity(city);
    loadGuides(city);
  };

  // The page scrolls vertically and both inner lists horizontally, so they do not compete for the
  // same gesture.
  return (
    <ScrollView testID="CityGuides" style={styles.page} contentContainerStyle={styles.content}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cities}
        accessibilityRole="tablist"
      >
        {allCity.map((city, index) => {
          // Before a city is selected the left side is undefined, so no pill is marked.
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
            >
              <Text style={[styles.cityText, chosen && styles.chosenText]} numberOfLines={1}>
                {city.city}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <FlatList
        testID="CityGuides.guides"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={data}
        keyExtractor={guideKey}
        renderItem={renderGuide}
        contentContainerStyle={styles.guides}
      />
    </ScrollView>
  );
}

export default memo(CityGuides);

/**
 * The chosen pill's radius of 13 is half its height of 26, which gives fully round ends; change
 * the two together.
 */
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
