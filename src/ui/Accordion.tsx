import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTheme } from '@/core/theme/ThemeProvider';
import { MAX_FONT_SIZE_MULTIPLIER } from '@/ui/constants';
import { Decoration } from '@/ui/Decoration';
import { ThemedText } from '@/ui/ThemedText';

type TriggerStyle = StyleProp<ViewStyle> | ((isOpen: boolean) => StyleProp<ViewStyle>);

type AccordionOwnProps = {
  title?: string | ReactNode;
  children?: ReactNode;
  triggerStyle?: TriggerStyle;
  contentContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  duration?: number;
  expanded?: boolean;
  alwaysExpanded?: boolean;
  animated?: boolean;
  triggerIcon?: ReactNode;
  /** The header's name for TalkBack in place of the title, for a trigger icon that says something. */
  triggerLabel?: string;
  onChange?: (isOpen: boolean) => void;
};

export type AccordionProps = AccordionOwnProps & Omit<ViewProps, keyof AccordionOwnProps | 'style'>;

export type LightweightAccordionProps = Omit<AccordionProps, 'duration' | 'animated' | 'title'> & {
  title?: string | ReactNode | ((isOpen: boolean) => ReactNode);
};

/** Splits the trigger style into the frame's corner radius and border colour and the header bar's own rest. */
function splitTriggerStyle(triggerStyle: TriggerStyle | undefined, isOpen: boolean) {
  const resolved = typeof triggerStyle === 'function' ? triggerStyle(isOpen) : triggerStyle;
  const { borderRadius, borderColor, ...rest } = StyleSheet.flatten(resolved) ?? {};
  return { borderRadius, borderColor, rest };
}

function Title({ title, titleStyle, color }: { title: ReactNode; titleStyle?: StyleProp<TextStyle>; color: string }) {
  if (typeof title !== 'string') return <>{title}</>;
  return (
    <ThemedText maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER} style={[styles.title, { color }, titleStyle]}>
      {title}
    </ThemedText>
  );
}

function AccordionSection({
  title,
  children,
  triggerStyle,
  contentContainerStyle,
  titleStyle,
  duration = 250,
  expanded = true,
  alwaysExpanded = false,
  animated = true,
  triggerIcon,
  triggerLabel,
  onChange,
  ...rest
}: AccordionProps) {
  const { colors } = useTheme();
  const [isOpen, setIsOpen] = useState(expanded);
  // A section that must stay open opens, and is still open when it may close again.
  if (alwaysExpanded && !isOpen) setIsOpen(true);
  const contentHeight = useSharedValue(0);
  const progress = useSharedValue(expanded ? 1 : 0);

  useEffect(() => {
    progress.value = isOpen ? 1 : 0;
  }, [isOpen, progress]);

  const heightStyle = useAnimatedStyle(() => {
    const target = contentHeight.value * progress.value;
    return { height: animated ? withTiming(target, { duration }) : target };
  });
  const chevronStyle = useAnimatedStyle(() => {
    const angle = `${progress.value * 180}deg`;
    return { transform: [{ rotate: animated ? withTiming(angle, { duration }) : angle }] };
  });

  const toggle = () => {
    onChange?.(!isOpen);
    setIsOpen(!isOpen);
  };

  const onContentLayout = (event: LayoutChangeEvent) => {
    contentHeight.value = event.nativeEvent.layout.height;
  };

  const trigger = splitTriggerStyle(triggerStyle, alwaysExpanded || isOpen);
  const frameStyle: ViewStyle = {
    borderColor: trigger.borderColor ? trigger.borderColor : colors.border.primary,
    borderRadius: trigger.borderRadius ? trigger.borderRadius : 5,
    backgroundColor: colors.background.primary,
  };

  return (
    <View {...rest} style={[styles.frame, frameStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
        accessibilityState={{ expanded: isOpen }}
        disabled={alwaysExpanded}
        onPress={toggle}
        style={[
          styles.header,
          {
            backgroundColor: colors.background.secondary,
            borderBottomColor: isOpen ? colors.border.primary : 'transparent',
          },
          trigger.rest,
        ]}
      >
        <View style={styles.titleBlock}>
          {triggerIcon ? <Decoration>{triggerIcon}</Decoration> : null}
          <Title title={title} titleStyle={titleStyle} color={colors.text.primary} />
        </View>
        {alwaysExpanded ? null : (
          <Animated.View testID="accordion-chevron" style={chevronStyle}>
            <MaterialCommunityIcons name="chevron-down" size={22} color={colors.text.secondary} importantForAccessibility="no" />
          </Animated.View>
        )}
      </Pressable>
      <Animated.View
        testID="accordion-content"
        pointerEvents={isOpen ? 'auto' : 'none'}
        style={[
          styles.contentArea,
          { backgroundColor: colors.background.primary, borderBottomLeftRadius: isOpen ? 3 : 0, borderBottomRightRadius: isOpen ? 3 : 0 },
          heightStyle,
        ]}
      >
        <View onLayout={onContentLayout} style={[styles.content, contentContainerStyle]}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

/** A collapsible section that animates open and closed and keeps its content mounted while closed. */
export const Accordion = memo(AccordionSection);

function LightweightSection({
  title,
  children,
  triggerStyle,
  contentContainerStyle,
  titleStyle,
  expanded = true,
  alwaysExpanded = false,
  triggerIcon,
  triggerLabel,
  onChange,
  ...rest
}: LightweightAccordionProps) {
  const { colors } = useTheme();
  const [isOpen, setIsOpen] = useState(expanded);
  if (alwaysExpanded && !isOpen) setIsOpen(true);

  const toggle = () => {
    onChange?.(!isOpen);
    setIsOpen(!isOpen);
  };

  const trigger = splitTriggerStyle(triggerStyle, alwaysExpanded || isOpen);
  const radius = trigger.borderRadius;
  const shownTitle = typeof title === 'function' ? title(isOpen) : title;

  return (
    <View {...rest} style={[styles.lightFrame, { borderRadius: radius ?? 5, backgroundColor: colors.background.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
        accessibilityState={{ expanded: isOpen }}
        disabled={alwaysExpanded}
        onPress={toggle}
        style={[
          styles.header,
          styles.lightHeader,
          {
            backgroundColor: colors.background.secondary,
            borderBottomColor: isOpen ? colors.border.primary : 'transparent',
            borderTopLeftRadius: radius ?? 3,
            borderTopRightRadius: radius ?? 3,
          },
          trigger.rest,
        ]}
      >
        <View style={styles.titleBlock}>
          {triggerIcon ? <Decoration>{triggerIcon}</Decoration> : null}
          <Title title={shownTitle} titleStyle={titleStyle} color={colors.text.primary} />
        </View>
        {alwaysExpanded ? null : (
          <View testID="accordion-chevron" style={{ transform: [{ rotate: isOpen ? '180deg' : '0deg' }] }}>
            <MaterialCommunityIcons name="chevron-down" size={22} color={colors.text.secondary} importantForAccessibility="no" />
          </View>
        )}
      </Pressable>
      {isOpen ? (
        <View
          testID="accordion-content"
          style={[
            { backgroundColor: colors.background.primary, borderBottomLeftRadius: radius ?? 3, borderBottomRightRadius: radius ?? 3 },
            contentContainerStyle,
          ]}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

/** A collapsible section that opens at once and builds its content only while open. */
export const LightweightAccordion = memo(LightweightSection);

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', borderWidth: 1 },
  lightFrame: { width: '100%', overflow: 'hidden' },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  lightHeader: { height: 38 },
  titleBlock: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { fontWeight: 'bold' },
  contentArea: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, width: '100%', padding: 10 },
});
