import { screen } from '@testing-library/react-native';

import { colors } from '../theme/colors';

// The star bar as a person meets it: stars drawn lit or not, and the rating a screen reader hears.

export const starLabel = (i: number) => (i === 1 ? '1 star' : `${i} stars`);

export const star = (i: number) => screen.getByRole('radio', { name: starLabel(i) });

type Drawn = ReturnType<typeof screen.getByRole>;

/** Whether the star is drawn in the star colour. */
export const isLit = (s: Drawn) =>
  s.findAll((n: Drawn) => n.props.fill === colors.starYellow).length > 0;

/** The stars drawn lit. */
export const litStars = () => screen.queryAllByRole('radio', { name: /^\d stars?$/ }).filter(isLit);

/** What a screen reader hears as chosen: the one checked star of the "Rating" group, or none. */
export const heardRating = () => {
  // The group is no accessibility element of its own: TalkBack reaches each star inside it.
  expect(screen.getByTestId('star-bar').props).toMatchObject({
    role: 'radiogroup',
    'aria-label': 'Rating',
  });
  return screen.queryAllByRole('radio', { checked: true }).map((s) => s.props.accessibilityLabel);
};
