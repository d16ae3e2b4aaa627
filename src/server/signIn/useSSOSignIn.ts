import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { storeData } from '@/core/settingsStores';
import { useToast } from '@/core/toast/ToastContext';
import { reportFailure } from '@/core/useCaptureException';
import { platform } from '@/platform';
import { sendBugReport } from '@/server/sendBugReport';
import { t } from '@/translations';

import { Api } from '../endpoints';
import { useAuth } from '../session/AuthContext';
import { checkSSOSignInUrl, deepLinkForLogin, linkWithoutQuery } from './ssoLink';
import { buildSSOUser } from './ssoUser';

// The identity provider's page is opened only over https.
const isHttpsAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https:\/\/[^\s/?#]+/i.test(value);

/**
 * Single sign-on from the first sign-in screen: the lookup that opens the company's
 * identity provider, and the return link that the provider sends back. A return link
 * signs in only while a lookup of this screen waits for it with the browser open, so a
 * link from anywhere else can never sign the user into another account.
 */
export function useSSOSignIn({
  email,
  onNoProvider,
}: {
  /** The e-mail as typed; reports name it when nobody is stored. */
  email: string;
  /** The company signs in by password (the lookup answered 404). */
  onNoProvider: (email: string) => void;
}) {
  const { handleSetUser } = useAuth();
  const { showToast } = useToast();
  const [busy, setBusy] = useState(false);
  const typedEmail = useRef(email);
  const waiting = useRef<number | null>(null);
  const lastLookup = useRef(0);

  useEffect(() => {
    typedEmail.current = email;
  });

  const signInWithLink = useCallback(
    async (link: string, url: string) => {
      try {
        platform.browser.dismiss();
        const credentials = deepLinkForLogin(link);
        await Api.Authentication.validationToken({
          'token-type': 'Bearer',
          'access-token': credentials.accessToken,
          client: credentials.client,
          uid: credentials.uid,
          expiry: credentials.expiry,
          'mobile-client': 'true',
        });
        await storeData.setValue({ lastInteractionAt: new Date().toISOString() });
        const profile = (await Api.User.profile()).data.data.attributes;
        await handleSetUser(buildSSOUser(profile, credentials.uid), true);
      } catch (error) {
        reportFailure('Callback SSO login => ', error, { url });
        showToast(t('sso_login_error'), 'error', 'long');
        setBusy(false);
      }
    },
    [handleSetUser, showToast],
  );

  useEffect(
    () =>
      platform.links.addListener((link) => {
        // Never the query: it carries the credentials.
        const url = linkWithoutQuery(link);
        sendBugReport({
          error: 'SSO SIGN (NO ERROR)',
          section: 'SSO SIGN',
          extra: { url },
          customUser: { email: typedEmail.current },
        }).catch(() => undefined);
        if (!checkSSOSignInUrl(link)) {
          setBusy(false);
          return;
        }
        if (waiting.current === null) {
          reportFailure('SSO return link without a sign-in waiting for it => ', url);
          return;
        }
        waiting.current = null;
        void signInWithLink(link, url);
      }),
    [signInWithLink],
  );

  const startLookup = useCallback(
    async (typed: string) => {
      setBusy(true);
      let providerUrl: string;
      try {
        const answer = await Api.User.loginSSO(typed);
        const address = answer.data?.provider_url;
        if (!isHttpsAddress(address)) throw new Error('Answer without an https provider_url');
        providerUrl = address;
      } catch (error) {
        setBusy(false);
        if (isAxiosError(error) && error.response?.status === 404) onNoProvider(typed);
        else reportFailure('Login with SSO: ', error, { email: typed });
        return;
      }
      const lookup = ++lastLookup.current;
      waiting.current = lookup;
      try {
        await platform.browser.open(providerUrl);
      } catch (error) {
        reportFailure('Login with SSO: ', error, { email: typed });
      } finally {
        // Closed without a return link: this lookup waits no more.
        if (waiting.current === lookup) {
          waiting.current = null;
          setBusy(false);
        }
      }
    },
    [onNoProvider],
  );

  return { busy, startLookup };
}
