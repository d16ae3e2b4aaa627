import territories from 'cldr-localenames-full/main/pt/territories.json';
import { countries } from 'countries-list';

/** A country of the calling-code picker. */
export interface Country {
  /** Two-letter code. */
  cca2: string;
  /** Name in Portuguese. */
  name: string;
  /** Calling codes without the "+"; most countries have one. */
  callingCode: string[];
}

/** Letters compared without accents, so "Áustria" files under A. */
export function initialOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .charAt(0)
    .toUpperCase();
}

const collator = new Intl.Collator('pt-BR', { sensitivity: 'base' });

// Brazilian Portuguese names from the Unicode locale data, the names phones show;
// calling codes from the country list.
const names = territories.main.pt.localeDisplayNames.territories as Record<string, string>;

/** Every country with a calling code and a Portuguese name, ordered by that name. */
export const COUNTRIES: readonly Country[] = Object.entries(countries)
  .map(([cca2, country]) => ({
    cca2,
    name: names[cca2] ?? '',
    callingCode: country.phone.map(String),
  }))
  .filter((country) => country.name !== '' && country.callingCode.length > 0)
  .sort((a, b) => collator.compare(a.name, b.name));

export function findCountry(cca2: string | undefined): Country | undefined {
  const code = cca2?.toUpperCase();
  return COUNTRIES.find((country) => country.cca2 === code);
}

/** The regional-indicator pair that phones draw as the country's flag. */
export function flagOf(cca2: string): string {
  return String.fromCodePoint(
    ...[...cca2.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}
