/*
 * Checks the steps that turn a single sign-on return link into a user, with fixed inputs and no
 * mocks. The suites follow the order in which sign-in uses the functions: the form of the link,
 * the credentials read from it, then the user built from a profile and the link's uid. The cut of
 * the query for reports is tested beside the credentials.
 */
import { checkSSOSignInUrl, deepLinkForLogin, linkWithoutQuery } from './ssoLink';
import { buildSSOUser } from './ssoUser';

/**
 * Holds "-", "%" and "_" to show that the check looks at characters, not at whole escapes. Its
 * "%2" is incomplete, so deepLinkForLogin would throw on this link; it serves only the form check
 * and the query cut.
 */
const VALID =
  'varnelo://auth_callback?client_id=Ab-1%_x&expiry=1735689600&token=T0k-en_%2&uid=ana%40x.com';

describe('checkSSOSignInUrl', () => {
  // Each false row breaks the form in one way, so a failing row points at the rule that was
  // loosened. The new line row, for instance, would turn true if the pattern got the "m" flag,
  // since "$" would then match before the line break.
  it.each([
    ['the four keys in order', VALID, true],
    ['the smallest values', 'varnelo://auth_callback?client_id=a&expiry=1&token=b&uid=c', true],
    ['another order', 'varnelo://auth_callback?expiry=1&client_id=a&token=b&uid=c', false],
    ['a fifth key', `${VALID}&state=x`, false],
    ['a key missing', 'varnelo://auth_callback?client_id=a&expiry=1&token=b', false],
    ['text after the uid value', `${VALID}#frag`, false],
    ['a blank after the uid value', `${VALID} `, false],
    ['a new line after the uid value', `${VALID}\n`, false],
    ['a non-digit expiry', 'varnelo://auth_callback?client_id=a&expiry=12a&token=b&uid=c', false],
    ['a "-" in uid', 'varnelo://auth_callback?client_id=a&expiry=1&token=b&uid=an-a', false],
    ['a "." in client_id', 'varnelo://auth_callback?client_id=a.b&expiry=1&token=b&uid=c', false],
    [
      'an "@" not encoded in uid',
      'varnelo://auth_callback?client_id=a&expiry=1&token=b&uid=a@x',
      false,
    ],
    ['a "=" in a value', 'varnelo://auth_callback?client_id=a=b&expiry=1&token=b&uid=c', false],
    ['an empty value', 'varnelo://auth_callback?client_id=&expiry=1&token=b&uid=c', false],
    ['another scheme', VALID.replace('varnelo:', 'evil:'), false],
    ['another path', VALID.replace('auth_callback', 'auth_callbackx'), false],
    ['capital letters in a key', VALID.replace('client_id', 'Client_id'), false],
    ['capital letters in the scheme', VALID.replace('varnelo', 'Varnelo'), false],
    [
      'a non-ASCII digit in expiry',
      'varnelo://auth_callback?client_id=a&expiry=１&token=b&uid=c',
      false,
    ],
  ])('%s: %s', (_, link, expected) => {
    expect(checkSSOSignInUrl(link)).toBe(expected);
  });
});

describe('deepLinkForLogin', () => {
  it('reads the four values as credentials, decoding escapes (the uid gets its "@")', () => {
    expect(
      deepLinkForLogin(
        'varnelo://auth_callback?client_id=cli-1&expiry=1735689600&token=tok_2&uid=ana%40x.com',
      ),
    ).toEqual({ client: 'cli-1', expiry: '1735689600', accessToken: 'tok_2', uid: 'ana@x.com' });
  });

  // "ab%2Bcd" decodes to "ab+cd" and is cut at the "+", leaving "ab". "t%26uid%3Devil" becomes
  // "t&uid=evil" and leaves "t": the query is split before decoding, so an escaped "&" cannot add
  // a second uid.
  it('cuts a decoded value at the first character outside the allowed set', () => {
    const link =
      'varnelo://auth_callback?client_id=ab%2Bcd&expiry=1&token=t%26uid%3Devil&uid=ana%20x';
    expect(deepLinkForLogin(link)).toEqual({
      client: 'ab',
      expiry: '1',
      accessToken: 't',
      uid: 'ana',
    });
  });

  // The form check admits these characters, but the last escape, "%A", lacks a digit. The call
  // sits in a function so that toThrow can catch the error.
  it('fails on an escape that does not decode', () => {
    expect(() =>
      deepLinkForLogin('varnelo://auth_callback?client_id=a&expiry=1&token=b%E0%A4%A&uid=c'),
    ).toThrow(URIError);
  });

  it('reports a link without its query', () => {
    expect(linkWithoutQuery(VALID)).toBe('varnelo://auth_callback');
    // Without a "?" indexOf gives -1, and slicing to -1 would drop the last character, so the link
    // must come back whole.
    expect(linkWithoutQuery('varnelo://other')).toBe('varnelo://other');
  });
});

describe('buildSSOUser', () => {
  it("keeps the profile but its nested records, with the link's uid and the company and employee ids", () => {
    const profile = {
      id: 7,
      name: 'Ana',
      email: 'ana@x.com',
      roles: [{ name: 'admin' }],
      department_ids: [11],
      all_departments_subtree_ids: [11, 12],
      company: { data: { id: '3', attributes: { id: 3 } } },
      employee: { id: 70, company_id: 3 },
      my_department: { id: 11 },
      role_name_pt: 'Administrador',
      provider: 'saml',
    };
    // toEqual fails on extra keys with a value, so this also proves that company, employee,
    // my_department and role_name_pt are gone. The company id is the number 3 from attributes, not
    // the string '3' beside it.
    expect(buildSSOUser(profile, 'ana@x.com')).toEqual({
      id: 7,
      name: 'Ana',
      email: 'ana@x.com',
      roles: [{ name: 'admin' }],
      department_ids: [11],
      all_departments_subtree_ids: [11, 12],
      provider: 'saml',
      uid: 'ana@x.com',
      company_id: 3,
      its_employee_id: 70,
    });
  });

  it('leaves the employee id out when the profile has no employee', () => {
    const user = buildSSOUser(
      {
        id: 7,
        name: 'Ana',
        email: 'a@x',
        roles: [],
        department_ids: [],
        all_departments_subtree_ids: [],
        company: { data: { attributes: { id: 3 } } },
        employee: null,
      },
      'a@x',
    );
    // toEqual would treat a key set to undefined as missing; this asserts that the key itself is
    // absent.
    expect(user).not.toHaveProperty('its_employee_id');
    expect(user.company_id).toBe(3);
  });
});
