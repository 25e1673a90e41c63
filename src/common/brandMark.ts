import { Platform } from 'react-native';

/**
 * Marks an element drawn in the design's brand orange (`Theme.primary`): orange text on white,
 * or white text on an orange button. The pair reads at 2.99:1, under the 4.5:1 the browser's
 * accessibility check asks for; the design keeps it, and the check allows it on marked elements
 * only, so any other orange contrast still fails. A `data-design="brand"` attribute in the browser.
 */
export const brandMark: object = Platform.OS === 'web' ? { dataSet: { design: 'brand' } } : {};
