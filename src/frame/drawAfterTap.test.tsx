/*
 * Checks that a tapped page's own change is drawn before the page the tap asked for. With
 * duringInput answering true, useEntries puts the longer entry list in a transition, so state set
 * in the same press commits first. Both components log to one array from layout effects, and its
 * order is the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { advance, freshRun, renderFrame } from '../test/harness';
import { timing } from '../theme/timing';
import { usePageOps } from './context';
import { PageTitle } from './PageTitle';

// As in the browser, where the frame knows which event is being dispatched.
jest.mock('../ui/duringInput', () => ({ duringInput: () => true }));

beforeEach(() => {
  jest.useFakeTimers();
  freshRun();
});
afterEach(() => jest.useRealTimers());

test('a tap that asks for a page is drawn at once, and the page is built after it', () => {
  // Each time the tapped page is drawn: whether the next page is already there with it.
  const drawn: string[] = [];
  function Tapper() {
    const [n, setN] = useState(0);
    const page = usePageOps();
    // Were both updates drawn in one commit, this would log "count 1 with the next page".
    useLayoutEffect(
      () =>
        void drawn.push(
          `count ${n}${n > 0 && screen.queryByText('next page') ? ' with the next page' : ''}`,
        ),
      [n],
    );
    return (
      <Pressable
        role="button"
        onPress={() => {
          setN(n + 1);
          page.push('Next', NextPage);
        }}
      >
        <Text>count {n}</Text>
      </Pressable>
    );
  }
  function NextPage() {
    useLayoutEffect(() => void drawn.push('next page'), []);
    return <PageTitle>next page</PageTitle>;
  }
  const { stack } = renderFrame('Tapper', Tapper);
  // Drops the "count 0" logged on mounting, leaving only what the press caused.
  drawn.length = 0;
  fireEvent.press(screen.getByRole('button'));
  advance(timing.pageTransition + 20);
  expect(drawn).toEqual(['count 1', 'next page']);
  expect(stack.describe()).toEqual(['Tapper', 'Next']);
  expect(screen.getByText('next page')).toBeTruthy();
});
