/*
 * Pairs a header button with the dialog it opens and keeps the open state itself, so a parent
 * supplies only content and looks. While loading, a spinner replaces the label and presses are
 * blocked unless the caller allows them. Loading affects the button alone: a dialog that is
 * already open stays open.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultModal, type DefaultModalProps } from '@/ui/modal/DefaultModal';

export interface DefaultHeaderModalProps {
  isLoading?: boolean;
  /**
   * Drawn only together with `label`; without a label the icon is left out.
   */
  startIcon?: string;
  label?: string;
  /**
   * Follows the label, or stands alone without one; hidden while loading.
   */
  labelChildren?: ReactNode;
  /**
   * Visibility, closing and content are left out because this component sets them. An
   * `onRequestClose` given here is overridden as well, while a `style` is laid over the default
   * card style.
   */
  modalProps?: Omit<DefaultModalProps, 'visible' | 'closeModal' | 'children'>;
  children?: ReactNode;
  testID?: string;
  /** The button's colour, and the colour of what it shows. */
  backgroundColor?: string;
  color?: string;
  /** The dialog opens while loading too, showing what is known so far. */
  pressableWhileLoading?: boolean;
}

/** A header button that opens its own dialog; the dialog is built only while open. */
export function DefaultHeaderModal(props: DefaultHeaderModalProps) {
  const { theme } = useTheme();
  // Closing unmounts the dialog, so state inside its content is lost. State that has to survive
  // belongs in the component that passes the children.
  const [visible, setVisible] = useState(false);
  // Used both for the dialog's own close action and for the platform's close request, such as
  // Android's back button.
  const close = () => setVisible(false);
  // A given colour applies to everything on the button. Without one, the label and its icon use
  // the main text colour, while the spinner and arrow use the theme's tertiary colour.
  const color = props.color ?? theme.text_default_primary;
  const accent = props.color ?? theme.tertiary;

  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        disabled={props.isLoading && !props.pressableWhileLoading}
        onPress={() => setVisible(true)}
        style={[styles.button, { backgroundColor: props.backgroundColor ?? theme.card_secondary }]}
      >
        {props.isLoading ? (
          <ActivityIndicator color={accent} style={styles.grow} />
        ) : (
          <View style={styles.content}>
            {props.label ? (
              <>
                {props.startIcon ? (
                  <AppIcon name={props.startIcon} size={24} color={color} />
                ) : null}
                <Text style={[styles.label, { color }]}>{props.label}</Text>
              </>
            ) : null}
            {props.labelChildren}
          </View>
        )}
        <AppIcon name="arrow-top-right" size={22} color={accent} />
      </Pressable>
      {visible ? (
        <DefaultModal
          {...props.modalProps}
          visible
          closeModal={close}
          onRequestClose={close}
          style={[styles.card, props.modalProps?.style]}
        >
          {props.children}
        </DefaultModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    maxWidth: 300,
    width: '100%',
    alignSelf: 'center',
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  grow: { flex: 1 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontFamily: 'NunitoBold', fontSize: 15 },
  card: { maxWidth: 400, width: '100%' },
});
