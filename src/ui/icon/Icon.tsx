import { ICON_GRID, iconGlyphs, type IconProps } from './glyphs';
import { Path, Svg } from '../svgElements';

/** One Material Icons glyph, drawn in a square of `size`; decorative, so hidden from screen readers. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={iconGlyphs[name]} fill={color} />
    </Svg>
  );
}
