import { type ChangeEvent, type KeyboardEvent, useEffect, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { colors } from '../../theme/colors';
import type { CommentFieldProps } from './CommentField';
import { COMMENT_MAX_HEIGHT, COMMENT_MIN_HEIGHT, commentStyles } from './commentFieldStyle';

// A plain <textarea>: react-native-web's TextInput brings its input types, selection and
// responder plumbing, none of which this field uses. A textarea keeps the height it is given, so
// it is given the height its text takes, up to five lines; past that it scrolls.
export function CommentField({ value, onChangeText, hint }: CommentFieldProps) {
  const [editing, setEditing] = useState(false);
  const [height, setHeight] = useState(COMMENT_MIN_HEIGHT);
  const [field, setField] = useState<HTMLTextAreaElement | null>(null);
  const fit = (scrollHeight: number) =>
    setHeight(Math.min(COMMENT_MAX_HEIGHT, Math.max(COMMENT_MIN_HEIGHT, scrollHeight)));
  // Drawn with its hint, or with its underline as the focus comes and goes, the field is measured
  // once that frame is out, when reading its size lays nothing out: not inside the tap that
  // opened the dialog. As its text changes it is measured at once (onChange).
  useEffect(() => {
    if (!field) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => fit(field.scrollHeight), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [field, editing]);
  return unstable_createElement('textarea', {
    ref: setField,
    value,
    placeholder: hint,
    'aria-label': hint,
    dir: 'auto',
    autoCapitalize: 'sentences',
    autoComplete: 'on',
    autoCorrect: 'on',
    spellCheck: true,
    onChange: (e: ChangeEvent<HTMLTextAreaElement>) => {
      fit(e.target.scrollHeight);
      onChangeText(e.target.value);
    },
    onFocus: () => setEditing(true),
    onBlur: () => setEditing(false),
    // A text field keeps every key it is sent from the views around it; Enter starts a new line.
    onKeyDown: (e: KeyboardEvent) => e.stopPropagation(),
    style: [styles.plain, commentStyles.field, editing && commentStyles.editing, { height }],
  });
}

/** react-native-web's styles for a text field, which a bare textarea does not have. */
const styles = StyleSheet.create({
  plain: {
    appearance: 'none',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    borderRadius: 0,
    boxSizing: 'border-box',
    fontFamily: 'System',
    fontStyle: 'normal',
    fontWeight: 'normal',
    margin: 0,
    padding: 0,
    resize: 'none',
    placeholderTextColor: colors.grey,
    // The underline shows the focus: no browser ring around the box as well.
    outlineStyle: 'none',
  } as unknown as TextStyle,
});
