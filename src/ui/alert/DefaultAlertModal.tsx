/*
 * Keeps the whole alert, its settings and its open flag, in one state object and draws a
 * DefaultModal from it while the flag is set. The parent holds no state for it and calls the
 * handle: `show` and `close` replace the object, the other two methods edit the current one. The
 * footer is either one button, which closes the alert after its handler, or a pair, which leaves
 * closing to the parent.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { AcceptRejectButtons } from '@/ui/modal/AcceptRejectButtons';
import { DefaultModal } from '@/ui/modal/DefaultModal';

import type { AlertModalHandle, AlertModalState } from './alertModalSettings';

export interface DefaultAlertModalProps {
  ref?: Ref<AlertModalHandle>;
  /**
   * Applied after the theme colour, so it can override it.
   */
  descriptionStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Holds no settings, so closing also forgets the former title, handlers and loading flags.
 */
const closed: AlertModalState = { isVisible: false };

/** The app's imperative alert: mounted once by a screen, opened through its handle. */
export function DefaultAlertModal({ ref, descriptionStyle, children }: DefaultAlertModalProps) {
  const { theme } = useTheme();
  const [state, setState] = useState<AlertModalState>(closed);

  // The empty dependency list keeps one handle for the life of the mount. That works because the
  // methods use `setState` and its `current` argument, not the `state` of a render, which would go
  // stale.
  useImperativeHandle(
    ref,
    () => ({
      // The flag comes after the spread, so it wins over an `isVisible` that slipped into the
      // settings.
      show: (settings) => setState({ ...settings, isVisible: true }),
      close: () => setState(closed),
      updateIsLoading: (isLoading, which = 'acceptButton') =>
        setState((current) => {
          // Returning the same object makes React keep the state, so the call has no effect when
          // closed or without a pair.
          if (!current.isVisible || !current.choiceButtons) return current;
          // At most one button of the pair loads: `(true, 'rejectButton')` gives reject true and
          // accept false, and `(false)` clears both.
          const other = which === 'acceptButton' ? 'rejectButton' : 'acceptButton';
          const buttons = current.choiceButtons;
          return {
            ...current,
            choiceButtons: {
              ...buttons,
              [which]: { ...buttons[which], isLoading },
              [other]: { ...buttons[other], isLoading: false },
            } as typeof buttons,
          };
        }),
      // The merge is shallow: a returned `choiceButtons` replaces the whole pair, so a change to
      // one button must carry the other along.
      changeSettings: (change) => setState((current) => ({ ...current, ...change(current) })),
    }),
    [],
  );

  // Closed, the shell is not mounted, so the alert vanishes at once.
  if (!state.isVisible) return null;

  const close = () => setState(closed);
  const { icon, submitButton, choiceButtons } = state;

  // The single button wins over the pair; with neither, a plain "OK" closes.
  const singleButton = !!submitButton || !choiceButtons;
  const submit = () => {
    // The result is not awaited. The close comes last, so it also wins over a `show` made
    // synchronously inside `onPress`, while an exception thrown there leaves the alert open.
    submitButton?.onPress?.();
    close();
  };

  return (
    <DefaultModal
      visible
      disableHeader
      style={styles.card}
      styleBody={[styles.body, { maxHeight: getDimensions().height - 180 }]}
      enableFooterButton={singleButton}
      footerButtonTitle={submitButton?.title}
      submit={submit}
      childrenFooter={
        choiceButtons ? (
          <AcceptRejectButtons
            acceptButton={choiceButtons.acceptButton}
            rejectButton={choiceButtons.rejectButton}
          />
        ) : null
      }
    >
      {icon ? <AppIcon name={icon.name} size={icon.size ?? 100} color={icon.color} /> : null}
      <Text style={[styles.title, { color: theme.text_default_primary }]}>{state.title}</Text>
      {state.description ? (
        <Text
          style={[styles.description, { color: theme.text_default_secondary }, descriptionStyle]}
        >
          {state.description}
        </Text>
      ) : null}
      {children}
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400 },
  body: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  title: { fontFamily: 'NunitoBold', fontSize: 22, textAlign: 'center' },
  description: { fontFamily: 'NunitoBold', fontSize: 20, textAlign: 'center' },
});
