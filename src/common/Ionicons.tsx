import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from '@/assets/fonts/iconGlyphs';
import iconFont from '@/assets/fonts/icons.ttf';

// The Ionicons glyphs the app shows, from a font cut down to them (`npm run draw-icons`): the full
// font and its map of every glyph would ship for the few dozen drawn. A name not in the font fails
// the type check.
const Ionicons = createIconSet(ICON_GLYPHS, 'velmora-icons', iconFont);

export default Ionicons;
