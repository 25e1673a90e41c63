import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the configuration; this adds the one setting it cannot: the hot-update
// service's address, from VELMORA_UPDATE_URL at build time. Without it the build takes no hot updates.
export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.VELMORA_UPDATE_URL?.trim();
  if (url && !url.startsWith('https://')) throw new Error(`VELMORA_UPDATE_URL must be an HTTPS address: "${url}"`);
  return { ...(config as ExpoConfig), updates: { ...config.updates, ...(url ? { url } : {}) } };
};
