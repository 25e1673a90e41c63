// The few vector shapes the splash pictures draw. A phone draws them with react-native-svg; the
// browser twin draws the page's own SVG, so the splash's script carries no drawing library.
export { Circle, G, Line, Path, Rect, Svg, Text, TSpan } from 'react-native-svg';
