import { useState } from 'react';
import { TextInput } from 'react-native';

import { colors } from '../../theme/colors';
import { commentStyles } from './commentFieldStyle';

/** The rating dialog's comment field: the hint is its placeholder and its name. */
export type CommentFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
};

// Android's multi-line field grows with its text up to its greatest height, then scrolls.
export function CommentField({ value, onChangeText, hint }: CommentFieldProps) {
  const [editing, setEditing] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setEditing(true)}
      onBlur={() => setEditing(false)}
      placeholder={hint}
      placeholderTextColor={colors.grey}
      accessibilityLabel={hint}
      multiline
      submitBehavior="newline"
      textAlignVertical="center"
      style={[commentStyles.field, editing && commentStyles.editing]}
    />
  );
}
