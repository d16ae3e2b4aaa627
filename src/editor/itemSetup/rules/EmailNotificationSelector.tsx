/*
 * Shows a yes/no row and, below it, a second row that picks the answer condition. Nothing is kept
 * here: both values come in as props and both taps go straight to the caller. The second row
 * therefore appears only after the caller passes the new flag back in.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/translations';

import { DefaultHorizontalSelector } from '../../controls/DefaultHorizontalSelector';
import { BooleanSelector } from './BooleanSelector';

type AnswerCondition = 'failed' | 'succeeded';

/** Whether the item's answer sends an e-mail, and on which answer. */
export function EmailNotificationSelector(props: {
  sendEmailDependingOnAnswer?: boolean | null;
  /**
   * Null while no condition is set, which is also what `emailConditionChange` writes on switching
   * off. Switching on writes "succeeded" there, the same value the condition row below has as its
   * initial one.
   */
  sendEmailWhenAnswerIs?: AnswerCondition | null;
  onChangeEmailDepending: (on: boolean) => void;
  onChangeSendEmailWhenAnswer: (answer: AnswerCondition) => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The flag must be exactly true for the condition row to show; null and undefined hide it just
  // as false does.
  return (
    <View style={props.style}>
      <BooleanSelector
        testID="email-depending"
        title={t('send_email_depending_on_answer')}
        value={props.sendEmailDependingOnAnswer}
        onChange={props.onChangeEmailDepending}
      />
      {props.sendEmailDependingOnAnswer === true ? (
        <DefaultHorizontalSelector<AnswerCondition>
          data={[
            {
              main: 'failed',
              name: t('there_is_nonconformity'),
              startIcon: 'close',
              testID: 'email-when-failed',
            },
            {
              main: 'succeeded',
              name: t('there_is_conformity'),
              startIcon: 'check-all',
              testID: 'email-when-succeeded',
            },
          ]}
          title={t('send_about_item_when')}
          initialValue="succeeded"
          value={props.sendEmailWhenAnswerIs}
          onChange={props.onChangeSendEmailWhenAnswer}
          style={{ marginTop: 12 }}
        />
      ) : null}
    </View>
  );
}
