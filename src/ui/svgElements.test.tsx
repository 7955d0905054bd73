import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Icon } from './icon/Icon';
import { iconGlyphs, type IconName } from './icon/glyphs';
import { SeatingPicture } from './seating/SeatingPicture';
import * as ours from './svgElements';

type Drawing = { SeatingPicture: typeof SeatingPicture; Icon: typeof Icon; svg: typeof ours };

/** The same pictures drawn with react-native-svg's own element classes instead of ours. */
function withLibrary(): Drawing {
  const svg = Object.fromEntries(
    Object.keys(ours).map((name) => [
      name,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require(`react-native-svg/src/elements/${name}`) as { default: unknown }).default,
    ]),
  ) as typeof ours;
  let drawing!: Drawing;
  jest.isolateModules(() => {
    jest.doMock('./svgElements', () => svg);
    /* eslint-disable @typescript-eslint/no-require-imports */
    drawing = {
      SeatingPicture: (require('./seating/SeatingPicture') as Drawing).SeatingPicture,
      Icon: (require('./icon/Icon') as Drawing).Icon,
      svg,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  jest.dontMock('./svgElements');
  return drawing;
}

// Every attribute ours read, in the forms the artwork writes them and a few it might.
function Shapes({ svg: { Svg, G, Path, Rect, Circle, Ellipse } }: Drawing) {
  return (
    <View>
      <Svg width="50%" height={40} viewBox="0,0 10 20" preserveAspectRatio="xMinYMax slice">
        <G transform={[1, 0, 0, 1, 2, 3]} fill="#102030" stroke="red" strokeWidth={2}>
          <Path
            d="M0 0L1 1"
            fill="none"
            stroke="#00ff00"
            strokeLinecap="square"
            strokeLinejoin="bevel"
          />
          <Rect width="4" height="5" rx="1" fillOpacity="0.25" />
          <Rect x="1" y="2" width="4" height="5" ry="2" fillOpacity="150%" strokeLinecap="butt" />
        </G>
        <Circle r="3" strokeLinejoin="miter" />
        <Ellipse cx="5" rx="2" ry="1" fill="" fillOpacity="-1" />
      </Svg>
      <Svg width="7" height="100%" viewBox="1 2 3 4" preserveAspectRatio=" xMaxYMid " />
    </View>
  );
}

const cases: [string, (d: Drawing) => ReactElement][] = [
  ['the get-started picture', (d) => <d.SeatingPicture width={120} height={90} />],
  ...(Object.keys(iconGlyphs) as IconName[]).map((name): [string, (d: Drawing) => ReactElement] => [
    `the ${name} icon`,
    (d) => <d.Icon name={name} size={18} color="rgba(10, 20, 30, 0.5)" />,
  ]),
  ['shapes with each attribute', (d) => <Shapes {...d} />],
];

test.each(cases)('%s gets the native props that react-native-svg would give it', (_, draw) => {
  const drawn = render(draw({ SeatingPicture, Icon, svg: ours })).toJSON();
  expect(JSON.stringify(drawn)).toContain('RNSVG');
  expect(drawn).toEqual(render(draw(withLibrary())).toJSON());
});
