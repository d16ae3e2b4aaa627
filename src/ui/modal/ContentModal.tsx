/*
 * Draws the dimmed backdrop and the card centred on it, stacking header, body and footer. It keeps
 * no state: closing and submitting go out through the callbacks, and the caller decides what is
 * shown. The footer is settled before drawing, from the built-in button, the caller's own element
 * or nothing. Caller styles come last in their style lists and so override the theme and the
 * full-screen settings.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';

import { DefaultFooterButton } from './DefaultFooterButton';

export interface ContentModalProps {
  title?: string;
  styleTitle?: StyleProp<TextStyle>;
  /** Replaces the title text. */
  header?: ReactNode;
  /**
   * Merged over the header row, which also holds the close icon, so it affects both.
   */
  styleHeader?: StyleProp<ViewStyle>;
  /** No header row, so no close icon either. */
  disableHeader?: boolean;
  /** Called with false, so a screen may pass its visibility setter. */
  closeModal?: (visible: false) => void;
  /**
   * An empty value takes the theme's default text colour.
   */
  closeButtonColor?: string;
  children?: ReactNode;
  styleBody?: StyleProp<ViewStyle>;
  /**
   * Takes precedence over `childrenFooter`: with both given, the caller's footer is not drawn.
   */
  enableFooterButton?: boolean;
  footerButtonTitle?: string;
  footerButtonTextSize?: number;
  disableFooterButton?: boolean;
  /**
   * Handed on as the press handler without a wrapper, so at run time it receives the press event;
   * `closeModal` is wrapped and gets exactly false.
   */
  submit?: () => void;
  /** The footer when `enableFooterButton` is off. */
  childrenFooter?: ReactNode;
  /**
   * Drops the backdrop's side padding, stretches the card to full height and squares its corners.
   */
  enableFullScreen?: boolean;
  /** The card; callers cap its width here. */
  style?: StyleProp<ViewStyle>;
}

/** A dialog's card on its dimmed backdrop: header, body and footer. */
export function ContentModal(props: ContentModalProps) {
  const { theme } = useTheme();
  const { closeModal, enableFullScreen, enableFooterButton } = props;

  // Stays null without a footer, and the card then ends with its body.
  let footer: ReactNode = null;
  if (enableFooterButton) {
    footer = (
      <DefaultFooterButton
        testID="modal-footer-button"
        name={props.footerButtonTitle || 'OK'}
        textSize={props.footerButtonTextSize}
        disabled={props.disableFooterButton}
        onPress={props.submit}
        backgroundColor={theme.secondary}
        color={theme.text_default_primary_inverted}
        fontFamily="NunitoBold"
      />
    );
  } else if (props.childrenFooter) {
    footer = props.childrenFooter;
  }

  // A `header` of null or undefined falls back to the title, even an empty one. The close icon is
  // drawn whether or not `closeModal` is given; without it a press does nothing.
  return (
    <View
      testID="modal-backdrop"
      style={[
        styles.backdrop,
        { backgroundColor: theme.background_dark_transparent },
        enableFullScreen && styles.backdropFull,
      ]}
    >
      <View
        testID="modal-card"
        style={[
          styles.card,
          { backgroundColor: theme.card_secondary },
          enableFullScreen && styles.cardFull,
          enableFooterButton && styles.cardSpread,
          props.style,
        ]}
      >
        {props.disableHeader ? null : (
          <View
            testID="modal-header"
            style={[styles.header, { backgroundColor: theme.card_header }, props.styleHeader]}
          >
            {props.header ?? (
              <Text style={[styles.title, { color: theme.text_default_primary }, props.styleTitle]}>
                {props.title}
              </Text>
            )}
            <Pressable
              testID="modal-close"
              accessibilityRole="button"
              hitSlop={8}
              onPress={closeModal ? () => closeModal(false) : undefined}
            >
              <AppIcon
                name="window-close"
                size={24}
                color={props.closeButtonColor || theme.text_default_primary}
              />
            </Pressable>
          </View>
        )}
        <View testID="modal-body" style={[styles.body, props.styleBody]}>
          {props.children}
        </View>
        {footer}
      </View>
    </View>
  );
}

/**
 * The title's flex pushes the close icon to the far edge; a custom header has to fill the row
 * itself to do the same. Hidden overflow clips header and footer to the rounded corners. Spreading
 * the card matters when it is taller than its parts: the footer button then sits on the lower
 * edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  backdropFull: { paddingHorizontal: 0 },
  card: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  cardFull: { height: '100%', borderRadius: 0 },
  cardSpread: { justifyContent: 'space-between' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, fontFamily: 'NunitoBold', fontSize: 16 },
  body: { paddingHorizontal: 20 },
});
