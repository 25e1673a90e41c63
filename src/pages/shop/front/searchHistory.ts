import { INIT_SEARCH_HISTORY } from '@/app/state/actions';
import { SEARCH_HISTORY_LIMIT } from '@/app/state/shop';
import { StorageKeys } from '@/app/state/storageKeys';
import type { AppDispatch, GetState } from '@/app/state/store';
import { log } from '@/common/log';
import { getItem, setItem } from '@/platform/storage';

/**
 * The history a stored text holds: a JSON list, its words only, at most ten. Anything else
 * (not JSON, null, an object, numbers) is no history at all, so the next search still works.
 */
export function storedHistory(text: string | null): string[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((w): w is string => typeof w === 'string').slice(0, SEARCH_HISTORY_LIMIT) : [];
  } catch {
    return [];
  }
}

/**
 * Reads the stored history into the state. Nothing stored means no history (never another
 * member's list kept from before); a failed read leaves the history as it is. A search made while
 * the read was on its way is newer than what was stored, so then the read's result is dropped.
 */
export function loadSearchHistory() {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const before = getState().shop.searchHistory;
    let text: string | null;
    try {
      text = await getItem(StorageKeys.searchHistory);
    } catch (e) {
      log.warn('search history not read:', (e as Error).name);
      return;
    }
    if (getState().shop.searchHistory !== before) return;
    dispatch(INIT_SEARCH_HISTORY({ searchHistory: storedHistory(text) }));
  };
}

/** Empties the history in the state and in storage. */
export function clearSearchHistory() {
  return (dispatch: AppDispatch): void => {
    dispatch(INIT_SEARCH_HISTORY({ searchHistory: [] }));
    setItem(StorageKeys.searchHistory, '[]').catch((e: unknown) => log.warn('search history not cleared:', (e as Error).name));
  };
}
