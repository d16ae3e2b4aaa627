/*
 * Renders the sign-up form from a table of fields and posts the shared draft. Pressing next
 * validates, posts, starts storing the draft, locks the fields and opens the code screen; a failed
 * rule or a refused post ends that path early with the form still editable. The draft and its lock
 * live in the provider, so they outlast this screen, while the busy flag and the field errors are
 * local. Once locked, the form offers a link that, after a confirmation dialog, empties and
 * unlocks it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { describeFailure } from '@/core/requestFailure';
import { storeData } from '@/core/settingsStores';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { t, type TranslationKey } from '@/translations';
import type { AlertModalHandle } from '@/ui/alert/alertModalSettings';
import { DefaultAlertModal } from '@/ui/alert/DefaultAlertModal';
import type { DefaultTextInputProps } from '@/ui/input/DefaultTextInput';
import { useValidate } from '@/ui/useValidate';

import { FormButton } from '../account/FormButton';
import { FormField } from '../account/FormField';
import { FormScreen } from '../account/FormScreen';
import { firstErrorText } from '../account/serverMessages';
import { Api } from '../endpoints';
import { signUpBody, storedDraftText, type AccountData } from './accountDraft';
import { useCreateAccount } from './CreateAccountProvider';
import { signUpRules } from './signUpRules';

/**
 * Leaves out country_code, the one entry that is an object and not text, so each remaining name
 * can feed an input's value directly.
 */
type TextField = Exclude<keyof AccountData, 'country_code'>;

interface AccountField {
  name: TextField;
  label: TranslationKey;
  placeholder: TranslationKey;
  input?: Partial<DefaultTextInputProps>;
}

/**
 * Eleven digits fill it: 11987654321 becomes (11) 98765-4321. The calling code is not part of it;
 * signUpBody puts that in front when posting.
 */
const PHONE_MASK = '(99) 99999-9999';

/**
 * The order here is the order on screen. Each name serves as the draft key, the error key, the
 * React key and the testID, so renaming one touches all four.
 */
const FIELDS: AccountField[] = [
  { name: 'admin_name', label: 'name', placeholder: 'insert_your_name' },
  {
    name: 'admin_email',
    label: 'email',
    placeholder: 'insert_email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  { name: 'company_name', label: 'company', placeholder: 'insert_name_company' },
  {
    name: 'celphone',
    label: 'phone',
    placeholder: 'insert_your_phone',
    input: { mask: PHONE_MASK, keyboardType: 'phone-pad', autoCapitalize: 'none' },
  },
  {
    name: 'password',
    label: 'new_password',
    placeholder: 'insert_new_password',
    input: { secure: true, autoCapitalize: 'none' },
  },
  {
    name: 'password_confirmation',
    label: 'repeat_new_password',
    placeholder: 'insert_new_password_again',
    input: { secure: true, autoCapitalize: 'none' },
  },
];

const isPasswordField = (name: TextField) =>
  name === 'password' || name === 'password_confirmation';

/** The sign-up form: posted, it sends the e-mailed code and opens the code screen. */
export function CreateAccountScreen() {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const {
    accountData,
    isDisableFields,
    needsPasswords,
    handleChangeAccountData,
    setIsDisabledFields,
    eraseAccountData,
  } = useCreateAccount();
  const alertRef = useRef<AlertModalHandle>(null);
  const [isBusy, setIsBusy] = useState(false);
  // The rules are built from the current draft on every render, so they follow what has been
  // typed. Focusing a field later sets its error to null through handleError.
  const [validate, errors, handleError] = useValidate(
    accountData as unknown as Record<string, unknown>,
    signUpRules(accountData),
  );

  const handleNext = async () => {
    if (isBusy) return;
    // Set before validation, which is awaited too; the finally below releases it on each way out,
    // including the early returns.
    setIsBusy(true);
    try {
      if (!(await validate()).isValid) return;
      // This inner try covers the post alone, so the create-account toast is not shown for a
      // failure in validation or navigation.
      try {
        await Api.SignUp.create(signUpBody(accountData));
      } catch (error) {
        console.warn('Create account error => ', describeFailure(error));
        // The server's own message wins; the general text appears only when the answer yields
        // none.
        showToast(firstErrorText(error) ?? t('create_account_error'), 'error', 'long');
        return;
      }
      // Not waited for: the code screen opens at once.
      storeData
        .setValue({ currentSignUpAccount: storedDraftText(accountData) })
        .catch((error: unknown) => reportFailure('Store sign-up draft => ', error));
      // Locking also turns needsPasswords off in the provider, so a restored draft's password
      // fields become read-only after a successful post.
      setIsDisabledFields(true);
      navigation.navigate('VerificationCodeScreen');
    } finally {
      setIsBusy(false);
    }
  };

  const handleCreateNewRegister = () => {
    alertRef.current?.show({
      icon: { name: 'account-question', color: theme.warning },
      title: t('sure_new_register'),
      description: t('sure_new_register_description', { email: accountData.admin_email }),
      choiceButtons: {
        acceptButton: { label: t('cancel'), onPress: () => alertRef.current?.close() },
        rejectButton: {
          label: t('i_sure'),
          // Erasing empties the draft but leaves the lock alone, hence the separate unlocking.
          // Both change memory only; the stored draft is not touched here.
          onPress: () => {
            alertRef.current?.close();
            eraseAccountData();
            setIsDisabledFields(false);
          },
        },
      },
    });
  };

  // For a restored draft (locked, needsPasswords true) admin_name is locked but password is open.
  // After a post needsPasswords is false, so both are locked.
  const isLocked = (name: TextField) =>
    isDisableFields && !(needsPasswords && isPasswordField(name));

  return (
    <FormScreen>
      {isDisableFields ? (
        <TouchableOpacity
          accessibilityRole="link"
          onPress={handleCreateNewRegister}
          style={styles.newRegister}
        >
          <Text style={[styles.link, { color: theme.secondary }]}>{t('new_register')}</Text>
        </TouchableOpacity>
      ) : null}
      {FIELDS.map((field) => (
        <FormField
          key={field.name}
          testID={field.name}
          label={t(field.label)}
          placeholder={t(field.placeholder)}
          {...field.input}
          disabled={isLocked(field.name)}
          value={accountData[field.name]}
          onChangeText={(text) => handleChangeAccountData({ [field.name]: text })}
          onFocus={() => handleError({ [field.name]: null })}
          error={errors[field.name]}
          enableCountryPicker={field.name === 'celphone'}
          currentCountryCode={accountData.country_code.country}
          onCountrySelected={(country) =>
            handleChangeAccountData({
              country_code: { code: country.callingCode[0], country: country.cca2 },
            })
          }
        />
      ))}
      <View style={styles.button}>
        <FormButton name={t('next')} onPress={handleNext} busy={isBusy} testID="sign-up-next" />
      </View>
      <DefaultAlertModal ref={alertRef} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  newRegister: { alignSelf: 'center', marginBottom: 20 },
  link: { fontFamily: 'NunitoBold', fontSize: 16, textDecorationLine: 'underline' },
  button: { marginTop: 8 },
});
