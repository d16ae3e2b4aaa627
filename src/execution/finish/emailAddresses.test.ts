/*
 * Pins the rules of the address check in tables: one for single addresses, one for the message a
 * typed list yields, and one case for splitting a list into its parts.
 */
import { addressListError, isEmailAddress, splitAddresses } from './emailAddresses';

describe('the e-mail address check', () => {
  // A blank is accepted inside quotes but not in a bare local part, and empty quotes fail because
  // the quoted form needs at least one character.
  it.each([
    ['ana@empresa.test', true],
    ['ana.souza@empresa.com.br', true],
    ['a+b_c-d@sub-dominio.empresa.io', true],
    ['"ana souza"@empresa.test', true],
    ['ana@[10.0.0.1]', true],
    ['ana@empresa', false],
    ['ana@empresa.c', false],
    ['ana@.empresa.test', false],
    ['ana..souza@empresa.test', false],
    ['.ana@empresa.test', false],
    ['ana@empresa.test.', false],
    ['ana souza@empresa.test', false],
    ['ana@@empresa.test', false],
    ['@empresa.test', false],
    ['ana@[10.0.0]', false],
    ['ana@empresa.t3st', false],
    ['""@empresa.test', false],
    ['(ana)@empresa.test', false],
  ])('%s → %s', (address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });

  // The empty test runs on the untrimmed text, so '' gives the empty error while ' ' becomes one
  // blank part and gives the invalid one.
  it.each([
    ['', 'empty_email_error'],
    ['ana@empresa.test', null],
    ['ana@empresa.test, joao@empresa.test', null],
    ['  ana@empresa.test ,joao@empresa.test  ', null],
    ['ana@empresa.test,', 'invalid_email_error'],
    ['ana@empresa.test,,joao@empresa.test', 'invalid_email_error'],
    ['ana@empresa.test, joao', 'invalid_email_error'],
    [' ', 'invalid_email_error'],
  ])('the list %j gives %s', (text, error) => {
    expect(addressListError(text)).toBe(error);
  });

  it('reports the typed list without any blank, split at commas', () => {
    expect(splitAddresses(' ana@empresa.test ,\n joao@empresa.test')).toEqual([
      'ana@empresa.test',
      'joao@empresa.test',
    ]);
  });
});
