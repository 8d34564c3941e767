/*
 * Draws a stylised map with a marker in its middle as vector shapes in theme colours. Shapes are
 * painted in source order, so land covers ground, roads cross both and the marker stays on top.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors } from '@/theme';

/** The picture that invites the user to add the address's place on the map. */
export default function MapIllustration({ width, height }: { width: number; height: number }) {
  const c = useColors();
  // The picture fills its box and is cropped around the centre: a 200 by 200 box scales it by 2
  // and shows units 50 to 150 across.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="200" height="100" fill={c.mapGround} />
      <Path d="M0 70 C40 55 60 85 100 68 S160 50 200 62 L200 100 L0 100 Z" fill={c.mapLand} />
      <Path d="M20 0 L60 100 M120 0 L90 100 M0 35 L200 25" stroke={c.mapRoad} strokeWidth="6" />
      <Path d="M20 0 L60 100 M120 0 L90 100 M0 35 L200 25" stroke={c.mapRoadEdge} strokeWidth="1" />
      <Path d="M100 18 C88 18 80 27 80 38 C80 53 100 72 100 72 C100 72 120 53 120 38 C120 27 112 18 100 18 Z" fill={c.mapMarker} />
      <Circle cx="100" cy="38" r="9" fill={c.mapMarkerHole} />
      <Path d="M100 33 L100 43 M95 38 L105 38" stroke={c.mapMarker} strokeWidth="2.5" strokeLinecap="round" />
    </Svg>
  );
}
