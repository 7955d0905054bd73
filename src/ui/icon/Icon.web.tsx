import { ICON_GRID, iconGlyphs, type IconProps } from './glyphs';

// A plain DOM <svg> keeps react-native-svg out of the web bundle. It never takes the pointer, so
// touches land on the control around it.
export function Icon({ name, size, color }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', pointerEvents: 'none', flexShrink: 0 }}
    >
      <path d={iconGlyphs[name]} fill={color} />
    </svg>
  );
}
