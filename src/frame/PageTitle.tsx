import { useCallback, useContext, useRef } from 'react';
import { Text, type TextInstance, type TextProps } from 'react-native';

import { FocusSlotContext } from './context';

type Props = Omit<TextProps, 'children' | 'role'> & { children: string };

/**
 * A screen's title: a heading, and where focus (or TalkBack's focus, with the title read out)
 * goes when its page comes up.
 */
export function PageTitle({ children, ...rest }: Props) {
  const slot = useContext(FocusSlotContext);
  // Taken back when the ref is called with null: react-native-web merges refs and drops the
  // cleanup a ref callback returns, which would keep every unmounted title (and its page's DOM).
  const added = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (node: TextInstance | null) => {
      added.current?.();
      added.current = node && slot ? slot.addTitle(node, children) : undefined;
    },
    [slot, children],
  );
  return (
    <Text ref={ref} role="heading" {...rest}>
      {children}
    </Text>
  );
}
