import { useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { CommentField } from './CommentField';
import { DialogBox } from '../DialogBox';
import { Icon } from '../icon';
import { KeyboardAvoider } from './KeyboardAvoider';
import { Picture } from '../Picture';
import { StarBar } from './StarBar';

export type RatingDialogResponse = {
  /** A whole number of stars, 1 to 5 (Submit is disabled at 0). */
  rating: number;
  /** The comment as typed; may be empty or hold line breaks. */
  comment: string;
};

export type RatingDialogProps = {
  title: string;
  message: string;
  image: { source: ImageSourcePropType; height: number; aspectRatio: number };
  submitButtonText: string;
  submitButtonTextStyle?: StyleProp<TextStyle>;
  starColor: string;
  starSize: number;
  /** The comment field is shown when a hint is given. */
  commentHint?: string;
  initialRating?: number;
  showCloseButton?: boolean;
  /** Runs after the dialog has closed. */
  onSubmit: (response: RatingDialogResponse) => void;
  /** Runs after the close button has closed the dialog; the barrier and system back run nothing. */
  onCancel?: () => void;
  /** Takes this dialog off the stack. */
  close: () => void;
};

/** A star-rating card with a comment field, shown as a modal dialog; each one keeps its own state. */
export function RatingDialog({
  title,
  message,
  image,
  submitButtonText,
  submitButtonTextStyle,
  starColor,
  starSize,
  commentHint,
  initialRating = 0,
  showCloseButton = true,
  onSubmit,
  onCancel,
  close,
}: RatingDialogProps) {
  const [rating, setRating] = useState(initialRating);
  const [comment, setComment] = useState('');
  const canSubmit = rating > 0;

  return (
    <KeyboardAvoider style={styles.avoider}>
      <DialogBox style={styles.card}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          <Picture
            source={image.source}
            style={{ height: image.height, width: image.height * image.aspectRatio }}
          />
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          <Text style={styles.message}>{message}</Text>
          <StarBar rating={rating} color={starColor} size={starSize} onRatingUpdate={setRating} />
          {commentHint !== undefined && (
            <CommentField value={comment} onChangeText={setComment} hint={commentHint} />
          )}
          <Pressable
            role="button"
            disabled={!canSubmit}
            accessibilityState={{ disabled: !canSubmit }}
            aria-disabled={!canSubmit}
            onPress={() => {
              close();
              onSubmit({ rating, comment });
            }}
            style={styles.submit}
          >
            <Text
              style={[
                styles.submitText,
                submitButtonTextStyle,
                { color: canSubmit ? colors.accentPurple : colors.disabled },
              ]}
            >
              {submitButtonText}
            </Text>
          </Pressable>
        </ScrollView>
        {showCloseButton && (
          <Pressable
            role="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => {
              close();
              onCancel?.();
            }}
            style={styles.close}
          >
            <Icon name="close" size={18} color={colors.grey} />
          </Pressable>
        )}
      </DialogBox>
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  // Fills the dialog layer so the keyboard's padding can squeeze the card, which then scrolls.
  avoider: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20, paddingBottom: 10 },
  title: {
    color: colors.text,
    fontSize: 25,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 15,
  },
  message: {
    color: colors.text,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 10,
  },
  submit: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 16, alignSelf: 'center' },
  submitText: { fontSize: 16, fontWeight: '600' },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
});
