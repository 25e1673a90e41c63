// The vector shapes the app's own drawings are made of. A phone draws them with react-native-svg;
// `npm run draw-images` puts plain SVG elements in their place to draw the browser's files.
export { Circle, Defs, Ellipse, G, Line, LinearGradient, Path, Polygon, Rect, Stop, Svg, Text, TSpan } from 'react-native-svg';
