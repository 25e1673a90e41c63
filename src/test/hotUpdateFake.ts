/**
 * The hot-update module as tests drive it. A test file puts it in place with
 *
 *   jest.mock('@/platform/hotUpdate', () => jest.requireActual('@/test/hotUpdateFake'));
 *
 * and steers it through `hotUpdate`: what checks answer, then the running sync's status and
 * progress reports, as the service would send them.
 */
import type { HotUpdate, HotUpdateStatus, HotUpdateTarget, SyncListeners } from '@/platform/hotUpdateTypes';

export type { DownloadProgress, HotUpdate, HotUpdateStatus, HotUpdateTarget, SyncListeners } from '@/platform/hotUpdateTypes';

interface FakeState {
  offer: HotUpdate | null | Error;
  checks: HotUpdateTarget[];
  syncs: { target: HotUpdateTarget; listeners: SyncListeners; finish: () => void }[];
}

const FINAL: HotUpdateStatus[] = ['upToDate', 'updateIgnored', 'updateInstalled', 'unknownError'];

const state: FakeState = { offer: null, checks: [], syncs: [] };

export const hotUpdate = {
  /** What the next checks answer: an update, none, or a failure. */
  offer(answer: HotUpdate | null | Error) {
    state.offer = answer;
  },
  get checks(): readonly HotUpdateTarget[] {
    return state.checks;
  },
  get syncs(): number {
    return state.syncs.length;
  },
  /** A status report of the newest sync; a final one also ends its call, as the real module does. */
  status(status: HotUpdateStatus) {
    const sync = state.syncs.at(-1);
    if (!sync) throw new Error('no sync was started');
    sync.listeners.onStatus(status);
    if (FINAL.includes(status)) sync.finish();
  },
  progress(receivedBytes: number, totalBytes: number) {
    const sync = state.syncs.at(-1);
    if (!sync) throw new Error('no sync was started');
    sync.listeners.onProgress({ receivedBytes, totalBytes });
  },
  reset() {
    state.offer = null;
    state.checks = [];
    state.syncs = [];
  },
};

export async function checkForHotUpdate(target: HotUpdateTarget): Promise<HotUpdate | null> {
  state.checks.push(target);
  const answer = state.offer;
  if (answer instanceof Error) throw answer;
  return answer;
}

export function syncHotUpdate(target: HotUpdateTarget, listeners: SyncListeners): Promise<void> {
  return new Promise((resolve) => {
    state.syncs.push({ target, listeners, finish: resolve });
  });
}
