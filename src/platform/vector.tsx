// The vector shapes the app's own pictures draw. A phone draws them with react-native-svg; the
// browser twin draws the page's own SVG, lighter by far per shape and no drawing library to load.
export { Circle, Defs, Ellipse, G, Line, LinearGradient, Path, Polygon, Rect, Stop, Svg, Text, TSpan } from 'react-native-svg';
