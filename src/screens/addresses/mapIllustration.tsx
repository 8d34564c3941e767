import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The picture that invites the user to add the address's place on the map. */
export default function MapIllustration({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" preserveAspectRatio="xMidYMid slice">
      <Rect x="0" y="0" width="200" height="100" fill="#eaf6f8" />
      <Path d="M0 70 C40 55 60 85 100 68 S160 50 200 62 L200 100 L0 100 Z" fill="#d4f1f4" />
      <Path d="M20 0 L60 100 M120 0 L90 100 M0 35 L200 25" stroke="#ffffff" strokeWidth="6" />
      <Path d="M20 0 L60 100 M120 0 L90 100 M0 35 L200 25" stroke="#c9dde1" strokeWidth="1" />
      <Path d="M100 18 C88 18 80 27 80 38 C80 53 100 72 100 72 C100 72 120 53 120 38 C120 27 112 18 100 18 Z" fill="#189ab4" />
      <Circle cx="100" cy="38" r="9" fill="#ffffff" />
      <Path d="M100 33 L100 43 M95 38 L105 38" stroke="#189ab4" strokeWidth="2.5" strokeLinecap="round" />
    </Svg>
  );
}
