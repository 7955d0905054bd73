import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../theme/colors';
import { heardRating, litStars, star, starLabel } from '../../test/stars';
import { RatingDialog, type RatingDialogResponse } from './RatingDialog';

const rate = require('@assets/images/rate.jpg') as number;

let events: string[];
const onSubmit = jest.fn((r: RatingDialogResponse) => void events.push(`submit ${r.rating}`));
const onCancel = jest.fn(() => void events.push('cancel'));
const close = jest.fn(() => void events.push('close'));

function show() {
  events = [];
  render(
    <RatingDialog
      title=""
      message="How was it?"
      image={{ source: rate, height: 50, aspectRatio: 2 }}
      submitButtonText="Submit"
      starColor={colors.starYellow}
      starSize={40}
      commentHint="Tell us your comments"
      onSubmit={onSubmit}
      onCancel={onCancel}
      close={close}
    />,
  );
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const at = (pageX: number, locationX = 24) => ({ nativeEvent: { pageX, pageY: 300, locationX } });

/** Touches star i down at `locationX` within its 48-wide place; the bar starts at page x 100. */
const tapDown = (i: number, locationX = 24) =>
  fireEvent(star(i), 'pressIn', at(100 + (i - 1) * 48 + locationX, locationX));

/** A sideways drag over the bar, the finger lifting `x` from its left end. */
function drag(fromStar: number, x: number) {
  tapDown(fromStar, 10);
  const bar = screen.getByTestId('star-bar');
  fireEvent(bar, 'responderGrant', at(100 + (fromStar - 1) * 48 + 30));
  fireEvent(bar, 'responderMove', at(100 + x));
  return {
    lift: () => fireEvent(bar, 'responderRelease', at(100 + x)),
    takenOver: () => fireEvent(bar, 'responderTerminate'),
  };
}

test('shows five unlit stars and a disabled Submit that does nothing', () => {
  show();
  expect(screen.getByText('How was it?')).toBeTruthy();
  expect(screen.getByPlaceholderText('Tell us your comments')).toHaveDisplayValue('');
  expect(litStars()).toHaveLength(0);
  expect(submit()).toBeDisabled();
  fireEvent.press(submit());
  expect(events).toEqual([]);
});

test.each([1, 2, 3, 4, 5])(
  'tap-down on star %i lights that many stars and is heard as chosen',
  (i) => {
    show();
    expect(heardRating()).toEqual([]);
    tapDown(i);
    expect(litStars()).toHaveLength(i);
    expect(heardRating()).toEqual([starLabel(i)]);
    expect(submit()).toBeEnabled();
  },
);

test('tap-down on another star moves the rating there, in either direction', () => {
  show();
  tapDown(4);
  tapDown(2);
  expect(litStars()).toHaveLength(2);
  tapDown(5);
  expect(litStars()).toHaveLength(5);
});

test('the first star twice gives 1 and then 0, and Submit is disabled again', () => {
  show();
  tapDown(1);
  expect(litStars()).toHaveLength(1);
  expect(submit()).toBeEnabled();
  tapDown(1);
  expect(litStars()).toHaveLength(0);
  expect(submit()).toBeDisabled();
});

test('Submit closes the dialog, then hands over the rating and the comment as typed', () => {
  show();
  tapDown(3);
  fireEvent.changeText(screen.getByPlaceholderText('Tell us your comments'), ' two\nlines ');
  fireEvent.press(submit());
  expect(events).toEqual(['close', 'submit 3']);
  expect(onSubmit).toHaveBeenCalledWith({ rating: 3, comment: ' two\nlines ' });
});

test('the comment field is centred, multi-line and starts a new line on return', () => {
  show();
  const field = screen.getByPlaceholderText('Tell us your comments');
  expect(field.props).toMatchObject({ multiline: true, submitBehavior: 'newline' });
  expect(field).toHaveStyle({ textAlign: 'center' });
});

test('the close button closes the dialog, then runs the cancel handler', () => {
  show();
  tapDown(2);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(events).toEqual(['close', 'cancel']);
  expect(onSubmit).not.toHaveBeenCalled();
});

// Places are 48 wide; the rating is the nearest whole number of places, held to 0..5.
test.each([
  [-60, 0],
  [0, 0],
  [23, 0],
  [24, 1],
  [71, 1],
  [72, 2],
  [150, 3],
  [200, 4],
  [216, 5],
  [240, 5],
  [600, 5],
])('a drag lifted %i from the bar’s left end gives %i', (x, rating) => {
  show();
  const { lift } = drag(2, x);
  lift();
  expect(litStars()).toHaveLength(rating);
  if (rating === 0) {
    expect(submit()).toBeDisabled();
  } else {
    fireEvent.press(submit());
    expect(onSubmit).toHaveBeenCalledWith({ rating, comment: '' });
  }
});

test('while dragging the stars follow the finger, and the dialog takes the rating on lift', () => {
  show();
  tapDown(1);
  // Touching the first star again at 1 takes the dialog's rating to 0.
  const { lift } = drag(1, 150);
  expect(litStars()).toHaveLength(3);
  // What is chosen is the dialog's rating, not the finger's.
  expect(heardRating()).toEqual([]);
  expect(submit()).toBeDisabled();
  lift();
  expect(litStars()).toHaveLength(3);
  expect(heardRating()).toEqual(['3 stars']);
  expect(submit()).toBeEnabled();
});

test('a drag taken over by something else leaves the rating as it was', () => {
  show();
  const { takenOver } = drag(2, 220);
  expect(litStars()).toHaveLength(5);
  takenOver();
  expect(litStars()).toHaveLength(2);
});
