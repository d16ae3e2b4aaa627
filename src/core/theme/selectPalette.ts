/*
 * Builds a complete palette by laying partial colour sets over a built-in one. Each selection
 * reads the stored company and parses the build's colours afresh, so a changed record counts from
 * the next call. JSON that cannot be parsed is logged and treated as no colours, which leaves the
 * layers beneath it visible.
 */
import type { ColorScheme } from '@/platform/appearance';

import { buildSettings } from '../buildSettings';
import { storeData } from '../settingsStores/storeData';
import { fullHex } from './hexColour';
import { darkPalette, lightPalette, type PartialPalette, type ThemePalette } from './palette';

interface CompanyOverrides {
  light_theme: PartialPalette;
  dark_theme: PartialPalette;
}

interface BuildOverrides {
  light?: PartialPalette;
  dark?: PartialPalette;
}

function buildOverrides(): BuildOverrides {
  try {
    const value = JSON.parse(buildSettings.themeColors) as BuildOverrides | null;
    // The text `null` parses without an error, so it is turned into an empty record here and not
    // in the catch.
    return value && typeof value === 'object' ? value : {};
  } catch (error) {
    console.warn(error);
    return {};
  }
}

async function companyOverrides(): Promise<CompanyOverrides> {
  const empty: CompanyOverrides = { dark_theme: {}, light_theme: {} };
  const text = await storeData.getValue('company');
  if (!text) {
    console.warn('Company not found in store data');
    return empty;
  }
  try {
    const company = JSON.parse(String(text)) as {
      white_label_config?: Partial<CompanyOverrides>;
    } | null;
    const config = company?.white_label_config;
    // A company may configure one appearance only; the other gets an empty layer.
    return { light_theme: config?.light_theme ?? {}, dark_theme: config?.dark_theme ?? {} };
  } catch (error) {
    console.warn(error);
    return empty;
  }
}

function overlay(base: ThemePalette, ...layers: (PartialPalette | undefined)[]): ThemePalette {
  // The copy keeps the shared built-in palette unchanged. Later layers win: with `card` in both
  // the build and the company, the company's colour stays.
  const result: ThemePalette = { ...base };
  for (const layer of layers) {
    for (const [name, colour] of Object.entries(layer ?? {})) {
      // Written out to six digits: widgets append an opacity to the palette's colours.
      if (typeof colour === 'string') result[name] = fullHex(colour);
    }
  }
  return result;
}

/** The palette for an appearance: built-in, then the build's colours, then the company's. */
export async function selectPalette(scheme: ColorScheme): Promise<ThemePalette> {
  const company = await companyOverrides();
  const build = buildOverrides();
  return scheme === 'dark'
    ? overlay(darkPalette, build.dark, company.dark_theme)
    : overlay(lightPalette, build.light, company.light_theme);
}
