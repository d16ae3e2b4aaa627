import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { storeData } from '@/core/settingsStores';
import { reportFailure } from '@/core/useCaptureException';

import { EMPTY_ACCOUNT, restoreDraft, type AccountData } from './accountDraft';

export interface CreateAccountContextValue {
  accountData: AccountData;
  /** True while a posted draft awaits its code: the fields are read-only. */
  isDisableFields: boolean;
  /**
   * True for a draft restored from storage: it was stored without its passwords, so the
   * two password fields stay open until the draft has been posted again.
   */
  needsPasswords: boolean;
  handleChangeAccountData: (partial: Partial<AccountData>) => void;
  setIsDisabledFields: (flag: boolean) => void;
  eraseAccountData: () => void;
}

const CreateAccountContext = createContext<CreateAccountContextValue>(
  {} as CreateAccountContextValue,
);

export function useCreateAccount(): CreateAccountContextValue {
  return useContext(CreateAccountContext);
}

/** The sign-up draft and its lock, for as long as the flow is open. */
export function CreateAccountProvider({ children }: { children: ReactNode }) {
  const [accountData, setAccountData] = useState<AccountData>(EMPTY_ACCOUNT);
  const [isDisableFields, setIsDisableFields] = useState(false);
  const [needsPasswords, setNeedsPasswords] = useState(false);

  useEffect(() => {
    let open = true;
    storeData
      .getValue('currentSignUpAccount')
      .then((text) => {
        const draft = restoreDraft(text);
        if (!open || !draft) return;
        setAccountData(draft);
        setIsDisableFields(true);
        setNeedsPasswords(true);
      })
      .catch((error: unknown) => reportFailure('Restore sign-up draft => ', error));
    return () => {
      open = false;
    };
  }, []);

  const handleChangeAccountData = useCallback((partial: Partial<AccountData>) => {
    setAccountData((current) => ({ ...current, ...partial }));
  }, []);

  const setIsDisabledFields = useCallback((flag: boolean) => {
    setIsDisableFields(flag);
    // A draft locked by a post holds its passwords in memory.
    if (flag) setNeedsPasswords(false);
  }, []);

  const eraseAccountData = useCallback(() => {
    setAccountData(EMPTY_ACCOUNT);
    setNeedsPasswords(false);
  }, []);

  const value = useMemo<CreateAccountContextValue>(
    () => ({
      accountData,
      isDisableFields,
      needsPasswords,
      handleChangeAccountData,
      setIsDisabledFields,
      eraseAccountData,
    }),
    [
      accountData,
      isDisableFields,
      needsPasswords,
      handleChangeAccountData,
      setIsDisabledFields,
      eraseAccountData,
    ],
  );

  return <CreateAccountContext.Provider value={value}>{children}</CreateAccountContext.Provider>;
}
