import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { log } from '@/common/log';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { versionCode } from '@/platform/appVersion';
import { checkForHotUpdate, syncHotUpdate, type HotUpdateTarget } from '@/platform/hotUpdate';
import { openInBrowser } from '@/platform/openBrowser';
import { useCacheJoined } from '@/service/api/api';
import { useVersionQuery } from '@/service/api/general';
import { config } from '@/service/config';

import UpdateArt from './UpdateArt';
import { isFinalStatus, newerFullVersion, percentOf, progressFraction } from './updateRules';

const CARD_WIDTH = 250;
const BAR_WIDTH = 200;
const ART_WIDTH = 140;

const target: HotUpdateTarget = {
  channel: config.hotUpdate.channel,
  deploymentKey: Platform.OS === 'ios' ? config.hotUpdate.keys.ios : config.hotUpdate.keys.android,
};

interface HotState {
  shown: boolean;
  description: string;
  updating: boolean;
  progress: number;
}

const HOT_IDLE: HotState = { shown: false, description: '', updating: false, progress: 0 };

/**
 * The overlay that announces a new version: a full one (the download page only) or a hot update
 * (downloaded and installed from here). The hot-update card comes first; the full-version card,
 * once shown, stays for good.
 */
export default function UpdatePrompt() {
  useCacheJoined();
  // Asked once per start: the full-version card, once shown, stays for good.
  const version = useVersionQuery(undefined, { refetchOnReconnect: false });
  const fullVersion = version.data ? newerFullVersion(version.data, versionCode) : null;
  const [hot, setHot] = useState<HotState>(HOT_IDLE);
  // Set on the press itself, so a second tap before the next render starts no second sync; a
  // check answered while a sync runs changes nothing.
  const syncing = useRef(false);
  const live = useRef(true);

  const checkHot = useCallback(() => {
    checkForHotUpdate(target).then(
      (update) => {
        if (!live.current || !update || syncing.current) return;
        setHot((h) => ({ ...h, shown: true, description: update.description }));
      },
      (e: unknown) => log.info('hot update check failed', e instanceof Error ? e.name : typeof e),
    );
  }, []);

  useEffect(() => {
    live.current = true;
    checkHot();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') checkHot();
    });
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [checkHot]);

  const startSync = () => {
    if (syncing.current) return;
    syncing.current = true;
    setHot((h) => ({ ...h, updating: true, progress: 0 }));
    const end = () => {
      syncing.current = false;
      // Every end leaves the updating state, so a later check shows the button again.
      if (live.current) setHot(HOT_IDLE);
    };
    syncHotUpdate(target, {
      onStatus: (status) => {
        if (syncing.current && isFinalStatus(status)) end();
      },
      onProgress: (report) => {
        const fraction = progressFraction(report);
        if (!syncing.current || fraction === null || !live.current) return;
        setHot((h) => (h.updating ? { ...h, progress: fraction } : h));
      },
    }).catch(() => {
      if (syncing.current) end();
    });
  };

  const openDownloadPage = () => {
    openInBrowser(config.downloadPage).catch(() => showToast(I18n('openBrowerFailed')));
  };

  if (hot.shown) {
    return (
      <Card testID="UpdatePrompt.hot" description={hot.description}>
        {hot.updating ? (
          <View style={styles.progress} testID="UpdatePrompt.progress">
            <View style={styles.barTrack}>
              <View style={[styles.barFill, { width: BAR_WIDTH * hot.progress }]} />
            </View>
            <Text style={styles.progressText}>{`${I18n('downloading')} ${percentOf(hot.progress)}%`}</Text>
          </View>
        ) : (
          <UpdateButton testID="UpdatePrompt.sync" onPress={startSync} />
        )}
      </Card>
    );
  }
  if (fullVersion) {
    return (
      <Card testID="UpdatePrompt.full" description={`1、${fullVersion.desc}`}>
        <UpdateButton testID="UpdatePrompt.download" onPress={openDownloadPage} />
      </Card>
    );
  }
  return null;
}

function Card({ testID, description, children }: { testID: string; description: string; children: React.ReactNode }) {
  return (
    // The layer takes every touch: nothing behind it answers while a card is up.
    <View style={styles.shade} testID={testID} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      <View style={styles.card}>
        <View style={styles.art}>
          <UpdateArt width={ART_WIDTH} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {I18n('findNewVersion')}
        </Text>
        <Text style={styles.description}>{description}</Text>
        {children}
      </View>
    </View>
  );
}

function UpdateButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText}>{I18n('updateNow')}</Text>
    </Pressable>
  );
}

const ART_RISE = 60;

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.updateShadeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD_WIDTH,
    borderRadius: 12,
    backgroundColor: Theme.backgroundColor,
    alignItems: 'center',
    paddingHorizontal: Theme.space_xlarge,
    paddingBottom: Theme.space_xlarge,
    marginTop: ART_RISE,
  },
  art: { marginTop: -ART_RISE },
  title: { fontSize: Theme.font_large, fontWeight: 'bold', color: Theme.light_text, marginTop: Theme.space_normal },
  description: {
    alignSelf: 'stretch',
    fontSize: Theme.font_normal,
    color: Theme.textSecondary,
    lineHeight: 20,
    marginVertical: Theme.space_large,
  },
  button: {
    width: BAR_WIDTH,
    height: 40,
    borderRadius: Theme.radius_pill,
    backgroundColor: Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Theme.buttonText, fontSize: Theme.font_medium, fontWeight: '600' },
  progress: { width: BAR_WIDTH, alignItems: 'center' },
  barTrack: { width: BAR_WIDTH, height: 6, borderRadius: 3, backgroundColor: Theme.pictureMid, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: Theme.primary },
  progressText: { marginTop: Theme.space_small, fontSize: Theme.font_small, color: Theme.textMuted },
});
