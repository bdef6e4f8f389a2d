/*
 * Shows text with bold parts and tappable links inside one outer text element. The parser splits
 * the text into spans, which become nested Text nodes so that they wrap as one paragraph. If
 * parsing throws, the raw text is shown instead and an effect reports the error. A link press goes
 * to the caller's handler if there is one, otherwise to the system through openLink.
 */
import { useEffect, useMemo } from 'react';
import { Linking, type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { captureMessage } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/ui/constants';
import { parseRichText, type RichSpan } from '@/ui/richTextParser';
import { ThemedText } from '@/ui/ThemedText';

type RichTextOwnProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  boldStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress?: (target: string) => void;
  /** Accepted for callers; "// " line breaks are always applied. */
  parseLineBreaks?: boolean;
};

export type RichTextProps = RichTextOwnProps & Omit<TextProps, keyof RichTextOwnProps>;

/**
 * Returns early after a successful open alone. A false answer and a rejection from either call
 * both end at the report, so this promise does not reject because of Linking.
 */
async function openLink(target: string) {
  try {
    if (await Linking.canOpenURL(target)) {
      await Linking.openURL(target);
      return;
    }
  } catch {
    // Reported below like a link nothing can open.
  }
  void captureMessage(`Couldn't open link in FormattedText: ${target}`);
}

/**
 * parseLineBreaks is taken out by name so that it does not reach the underlying text element
 * through rest.
 */
export function RichText({ text, style, boldStyle, linkStyle, onLinkPress, parseLineBreaks: _parseLineBreaks, ...rest }: RichTextProps) {
  const { colors } = useTheme();

  // The error is returned as a value because reporting it during render would be a side effect.
  // Memoizing on text also keeps the same error object across rerenders.
  const parsed = useMemo((): { spans: RichSpan[] } | { error: unknown } => {
    try {
      return { spans: parseRichText(text) };
    } catch (error) {
      return { error };
    }
  }, [text]);

  const failure = 'error' in parsed ? parsed.error : null;
  // Depends on the error object, so rerendering with the same text does not report it again, while
  // a new failing text does.
  useEffect(() => {
    if (failure === null) return;
    const message = failure instanceof Error ? failure.message : String(failure);
    void captureMessage(`Error in RichText component: ${message}`);
  }, [failure]);

  if (!('spans' in parsed)) {
    return (
      <ThemedText {...rest} style={style} maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}>
        {text}
      </ThemedText>
    );
  }

  const bold = [styles.bold, boldStyle];
  // Bold is placed after link where both apply, so on a conflict such as colour the bold style
  // wins.
  const link = [{ color: colors.talvoBlue.primary, textDecorationLine: 'underline' as const }, linkStyle];

  return (
    <ThemedText {...rest} style={style} maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}>
      {parsed.spans.map((span) => {
        if (!span.link) {
          return (
            <Text key={span.key} style={span.bold ? bold : undefined}>
              {span.text}
            </Text>
          );
        }
        const { target, testID } = span.link;
        return (
          <Text
            key={span.key}
            testID={testID}
            accessibilityRole="link"
            style={span.bold ? [link, bold] : link}
            onPress={() => (onLinkPress ? onLinkPress(target) : void openLink(target))}
          >
            {span.text}
          </Text>
        );
      })}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
