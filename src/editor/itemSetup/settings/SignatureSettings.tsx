/*
 * Offers two radio choices and stores the pick as a boolean in the item's settings. It keeps no
 * copy: the selected radio and the validity told to the item's state both follow the stored value,
 * so they change once the record does.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { DefaultRadioButton } from '@/execution/DefaultRadioButton';
import { t } from '@/translations';

import { useManagerItemSetup } from '../../ManagerItemSetupContext';
import { signatureComplete } from '../itemSetupRules';
import { settingsOf } from './settingsOf';

/** Whether a signature item shows the answers given so far above the signature. */
export function SignatureSettings() {
  const { itemSetup, handleChangeSettings, setValidAux } = useManagerItemSetup();
  const showResume = settingsOf(itemSetup).show_resume;
  useEffect(
    () => setValidAux(signatureComplete({ show_resume: showResume })),
    [showResume, setValidAux],
  );
  // The typeof test keeps a stored false apart from no choice yet: false selects the second radio,
  // while null or undefined selects none.
  return (
    <View testID="signature-settings">
      <DefaultRadioButton<boolean>
        data={[
          { main: true, label: t('show_resume') },
          { main: false, label: t('only_signature') },
        ]}
        value={typeof showResume === 'boolean' ? showResume : undefined}
        onChange={(show_resume) => void handleChangeSettings({ show_resume })}
        style={{ flexDirection: 'column', alignItems: 'flex-start' }}
      />
    </View>
  );
}
