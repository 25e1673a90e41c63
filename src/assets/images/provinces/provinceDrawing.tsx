import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '@/platform/vector';

import { MarkShape } from './marks';
import { PROVINCE_SCENES, type Layer, type Scene } from './scenes';
import { ART_H, ART_W, snowCaps, terrainPath } from './terrain';

// The provinces' landscapes as drawings: phones draw them, the browser shows each as the file
// `npm run draw-images` draws from it.

function LayerShape({ layer }: { layer: Layer }) {
  const { kind, seed, base, amp, color, caps } = layer;
  return (
    <G>
      <Path d={terrainPath(kind, seed, base, amp)} fill={color} />
      {caps && kind === 'peaks' && snowCaps(seed, base, amp).map((d) => <Path key={d} d={d} fill={caps} />)}
    </G>
  );
}

function Water({ y, color }: { y: number; color: string }) {
  const lines = [];
  for (let row = y + 4, i = 0; row < ART_H; row += 5, i++) {
    lines.push(<Rect key={row} x={(i * 23) % 70} y={row} width={22 + (i % 3) * 6} height={0.7} fill="#ffffff" opacity={0.35} />);
  }
  return (
    <G>
      <Rect x={0} y={y} width={ART_W} height={ART_H - y} fill={color} />
      {lines}
    </G>
  );
}

function Field({ y, color, dots }: { y: number; color: string; dots?: string }) {
  const flowers = [];
  if (dots) {
    for (let i = 0; i < 40; i++) {
      const fy = y + 2 + (((i * 37) % 97) / 97) * (ART_H - y - 2);
      flowers.push(<Circle key={i} cx={(i * 53) % ART_W} cy={Math.round(fy * 10) / 10} r={0.9} fill={dots} />);
    }
  }
  return (
    <G>
      <Rect x={0} y={y} width={ART_W} height={ART_H - y} fill={color} />
      {flowers}
    </G>
  );
}

function gradientId(name: string): string {
  return `province-sky-${[...name].map((c) => c.codePointAt(0)!.toString(36)).join('')}`;
}

function drawScene(name: string, scene: Scene) {
  const sky = gradientId(name);
  return (
    <>
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={scene.sky[0]} />
          <Stop offset="1" stopColor={scene.sky[1]} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={ART_W} height={ART_H} fill={`url(#${sky})`} />
      {scene.sun && <Circle cx={scene.sun.x} cy={scene.sun.y} r={scene.sun.r} fill={scene.sun.color} />}
      {scene.layers.map((layer, i) => (
        <LayerShape key={i} layer={layer} />
      ))}
      {scene.ground &&
        (scene.ground.water ? (
          <Water y={scene.ground.y} color={scene.ground.color} />
        ) : (
          <Field y={scene.ground.y} color={scene.ground.color} dots={scene.ground.dots} />
        ))}
      {scene.front?.map((layer, i) => (
        <LayerShape key={i} layer={layer} />
      ))}
      {scene.marks?.map((mark, i) => (
        <MarkShape key={i} {...mark} />
      ))}
    </>
  );
}

const VIEW_BOX = `0 0 ${ART_W} ${ART_H}`;

/** The landscape of one province, or an empty picture for a name without a scene. */
export function provinceDrawing(name: string): StillDrawing {
  return {
    viewBox: VIEW_BOX,
    preserveAspectRatio: 'xMidYMid slice',
    draw: () => {
      const scene = PROVINCE_SCENES[name];
      return scene ? drawScene(name, scene) : null;
    },
  };
}

/** Every province with a landscape, by its Chinese name. */
export const PROVINCE_NAMES: readonly string[] = Object.keys(PROVINCE_SCENES);
