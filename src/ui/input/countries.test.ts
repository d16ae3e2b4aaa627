/*
 * Checks the country list built from the two data packages, and the lookup, initial and flag
 * helpers that work on it. The assertions run on the real data, so a package update that changes
 * names or codes can fail here.
 */
import { COUNTRIES, findCountry, flagOf, initialOf } from './countries';

describe('the country list', () => {
  it('holds each two-letter code once, each with digit-only calling codes', () => {
    const codes = COUNTRIES.map((c) => c.cca2);
    expect(new Set(codes).size).toBe(codes.length);
    // A lower bound leaves room for new entries, yet catches many countries dropping out for want
    // of a name or code.
    expect(codes.length).toBeGreaterThanOrEqual(249);
    for (const country of COUNTRIES) {
      expect(country.cca2).toMatch(/^[A-Z]{2}$/);
      expect(country.name.trim()).not.toBe('');
      expect(country.callingCode.length).toBeGreaterThan(0);
      for (const code of country.callingCode) expect(code).toMatch(/^\d{1,4}$/);
    }
  });

  it('is ordered by Portuguese name with accents folded', () => {
    const names = COUNTRIES.map((c) => c.name);
    // Plain string order would put "Á" after "Z"; these pairs hold only when accents are ignored.
    expect(names.indexOf('África do Sul')).toBeLessThan(names.indexOf('Albânia'));
    expect(names.indexOf('Áustria')).toBeLessThan(names.indexOf('Azerbaijão'));
    expect(initialOf('Índia')).toBe('I');
    expect(initialOf('Åland')).toBe('A');
  });

  it('names every country in Brazilian Portuguese', () => {
    // The filtered entries keep the list's order, so arrayContaining compares them without regard
    // to position.
    expect(COUNTRIES.filter((c) => ['BR', 'AM', 'BJ', 'QA', 'CG', 'CD'].includes(c.cca2))).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ cca2: 'BR', name: 'Brasil' }),
        expect.objectContaining({ cca2: 'AM', name: 'Armênia' }),
        expect.objectContaining({ cca2: 'BJ', name: 'Benin' }),
        expect.objectContaining({ cca2: 'QA', name: 'Catar' }),
        expect.objectContaining({ cca2: 'CG', name: 'República do Congo' }),
        expect.objectContaining({ cca2: 'CD', name: 'Congo - Kinshasa' }),
      ]),
    );
  });

  // The lower-case "br" shows that lookup and flag both ignore case.
  it.each([
    ['br', 'BR', ['55'], '🇧🇷'],
    ['US', 'US', ['1'], '🇺🇸'],
    ['PR', 'PR', ['1787', '1939'], '🇵🇷'],
  ])('finds %s', (code, cca2, callingCode, flag) => {
    expect(findCountry(code)).toMatchObject({ cca2, callingCode });
    expect(flagOf(code)).toBe(flag);
  });

  it('finds nothing for an unknown code', () => {
    expect(findCountry('ZZ')).toBeUndefined();
    expect(findCountry(undefined)).toBeUndefined();
  });
});
