/*
 * Checks the SVG text that svgMarkup makes from a tree of React elements. The first test passes a
 * drawing built from nested function components and expects a single string with every part
 * resolved to plain SVG elements. The second covers characters that have a meaning of their own in
 * markup.
 */
import { svgMarkup } from '../lib/svgMarkup';

// Parts as a drawing writes them: plain functions of their props, over the browser's SVG elements.
const Dot = ({ x, color }: { x: number; color: string }) => <circle cx={x} cy={1} r={0.5} fill={color} />;
/**
 * A part that uses another part, in a list, so both nesting and arrays of children are covered.
 */
const Row = ({ n }: { n: number }) => (
  <g transform="translate(1 2)">
    {Array.from({ length: n }, (_, i) => (
      <Dot key={i} x={i} color="#fff" />
    ))}
  </g>
);

it('writes a drawing of parts and SVG elements as one SVG document', () => {
  const drawing = (
    <>
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1" gradientUnits="objectBoundingBox">
          <stop offset="0" stopColor="#123" />
        </linearGradient>
      </defs>
      {false}
      {null}
      <Row n={2} />
      <path d="M0 0 L1 1" strokeWidth={0.8} strokeLinecap="round" fill={undefined} />
    </>
  );
  // `strokeWidth` becomes `stroke-width` while `viewBox` and `gradientUnits` keep their capitals.
  // Keys, `false`, `null` and the undefined `fill` leave no trace.
  expect(svgMarkup({ viewBox: '0 0 10 5', preserveAspectRatio: 'xMidYMid slice', width: '100%' }, drawing)).toBe(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 5" preserveAspectRatio="xMidYMid slice" width="100%">' +
      '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1" gradientUnits="objectBoundingBox">' +
      '<stop offset="0" stop-color="#123"></stop></linearGradient></defs>' +
      '<g transform="translate(1 2)"><circle cx="0" cy="1" r="0.5" fill="#fff"></circle>' +
      '<circle cx="1" cy="1" r="0.5" fill="#fff"></circle></g>' +
      '<path d="M0 0 L1 1" stroke-width="0.8" stroke-linecap="round"></path></svg>',
  );
});

it('escapes what would end an attribute or an element', () => {
  expect(svgMarkup({}, <text data-name={'a"b<c>&'}>{'1 < 2 & 3'}</text>)).toBe(
    '<svg xmlns="http://www.w3.org/2000/svg"><text data-name="a&quot;b&lt;c&gt;&amp;">1 &lt; 2 &amp; 3</text></svg>',
  );
});
