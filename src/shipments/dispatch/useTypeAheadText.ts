/*
 * Keeps a field's text in step with a value from outside while letting the user edit it. Typing is
 * reported to the caller at once and clearing after a short delay, whereas `setText` changes the
 * text without a report.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

const FADE_MS = 150;
const CLEAR_REPORT_DELAY_MS = 150;

/** The text, focus and fade of a type-ahead that follows `initialValue`. */
export function useTypeAheadText(initialValue: string, resetInitialValue: boolean | undefined, onChangeText?: (text: string) => void) {
  const [text, setText] = useState(initialValue);
  const [open, setOpen] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  const [followed, setFollowed] = useState(initialValue);
  // Set during render, so React renders again before showing the old text; without updating
  // `followed` this would repeat endlessly.
  if (followed !== initialValue) {
    setFollowed(initialValue);
    setText(initialValue);
  }

  // With 'Dallas' as initial value, emptying the field restores 'Dallas', yet the caller is still
  // told ''.
  const apply = (next: string) => setText(next === '' && resetInitialValue !== false ? initialValue : next);
  const fade = (toValue: number) => Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: true }).start();

  return {
    text,
    setText,
    open,
    opacity,
    change: (next: string) => {
      apply(next);
      onChangeText?.(next);
    },
    clear: () => {
      apply('');
      clearTimer.current = setTimeout(() => onChangeText?.(''), CLEAR_REPORT_DELAY_MS);
    },
    show: () => {
      setOpen(true);
      fade(1);
    },
    hide: () => {
      setOpen(false);
      fade(0);
    },
  };
}
