/*
 * Checks the four settings stores against the fake platform's storage. The cases write through the
 * stores, or place raw JSON under a key first, and then compare what storage holds. They cover how
 * defaults are filled in, and how merging writes differ from replacing ones. Several cases rely on
 * storage being empty when they begin.
 */
import { fakePlatform } from '../../../jest/fakePlatform';
import {
  executionSettings,
  freeSettings,
  generalSettings,
  initializeAllValues,
  storeData,
} from './index';

/**
 * Reads storage directly, past the stores, so an assertion sees what was really written; a key
 * without an entry gives null.
 */
const stored = (key: string) => JSON.parse(fakePlatform().storage.items.get(key) ?? 'null');

describe('initializeAllValues', () => {
  it('writes every default on a first start', async () => {
    const before = Date.now();
    await initializeAllValues();
    // The tests run in "dev", which turns the biometric gate and the re-send off.
    expect(stored('generalSettings')).toEqual({
      nextTasksIsInitial: false,
      signInWithFingerprint: false,
      autoResend: false,
      dontAskAgainTaskDefault: false,
    });
    const data = stored('storeData');
    expect(data).toMatchObject({
      hasPremium: false,
      currentSignUpAccount: null,
      needImportFreeForms: false,
      company: '{}',
    });
    // The default time is computed during the call, so it should not lie before `before`; one
    // millisecond of slack is allowed.
    expect(Date.parse(data.lastInteractionAt)).toBeGreaterThanOrEqual(before - 1);
    expect(stored('freeSettings')).toEqual({ isShowAlert: false });
    expect(stored('executionSettings')).toEqual({ editPhoto: true, uploadPhotoAndSignature: true });
  });

  it('turns the biometric gate and the re-send on outside "dev"', async () => {
    // Takes effect although the store already exists, because the defaults are computed on each
    // initialisation.
    fakePlatform().device.updateChannel = 'prod';
    await generalSettings.initializeValues();
    expect(stored('generalSettings')).toMatchObject({
      signInWithFingerprint: true,
      autoResend: true,
    });
  });

  it('adds missing defaults and keeps stored values', async () => {
    fakePlatform().storage.items.set(
      'generalSettings',
      JSON.stringify({ nextTasksIsInitial: true }),
    );
    await generalSettings.initializeValues();
    expect(stored('generalSettings')).toEqual({
      nextTasksIsInitial: true,
      signInWithFingerprint: false,
      autoResend: false,
      dontAskAgainTaskDefault: false,
    });
  });

  it('adds a missing default even when a stray key makes the count equal', async () => {
    // Four stored keys face four defaults, so comparing counts would find nothing to add. The
    // check by name finds `signInWithFingerprint` absent and adds it, while `stray` survives.
    fakePlatform().storage.items.set(
      'generalSettings',
      JSON.stringify({
        nextTasksIsInitial: true,
        autoResend: true,
        dontAskAgainTaskDefault: true,
        stray: 1,
      }),
    );
    await generalSettings.initializeValues();
    expect(stored('generalSettings')).toEqual({
      nextTasksIsInitial: true,
      autoResend: true,
      dontAskAgainTaskDefault: true,
      stray: 1,
      signInWithFingerprint: false,
    });
  });

  it('after a local sign-out rewrites generalSettings but keeps storeData', async () => {
    await initializeAllValues();
    await storeData.setValue({ hasPremium: true, company: '{"id":3}' });
    const { lastInteractionAt } = stored('storeData');
    // Only this key is removed, so the second initialisation writes it anew. `storeData` still has
    // all its fields and is not rewritten, which is why even `lastInteractionAt` keeps its first
    // value.
    fakePlatform().storage.items.delete('generalSettings');
    await initializeAllValues();
    expect(stored('generalSettings').nextTasksIsInitial).toBe(false);
    expect(stored('storeData')).toMatchObject({
      hasPremium: true,
      company: '{"id":3}',
      lastInteractionAt,
    });
  });
});

describe('store operations', () => {
  it('getValue gives null with nothing stored and no value for a missing field', async () => {
    expect(await freeSettings.getValue('isShowAlert')).toBeNull();
    await freeSettings.setValues({ isShowAlert: true });
    expect(await freeSettings.getValue('isShowAlert')).toBe(true);
    expect(await storeData.getValues()).toBeNull();
  });

  it('setValue on an empty key stores just that field', async () => {
    // Merges into an empty object; the other defaults are not added until the store is
    // initialised.
    await storeData.setValue({ needImportFreeForms: true });
    expect(stored('storeData')).toEqual({ needImportFreeForms: true });
  });

  it('two overlapping setValue calls keep both fields', async () => {
    await initializeAllValues();
    // Started without waiting for each other: if both read the same old object, the later write
    // would drop the other's field.
    await Promise.all([
      storeData.setValue({ hasPremium: true }),
      storeData.setValue({ needImportFreeForms: true }),
    ]);
    expect(stored('storeData')).toMatchObject({ hasPremium: true, needImportFreeForms: true });
  });

  it('setValues replaces the whole object', async () => {
    await initializeAllValues();
    await executionSettings.setValues({ editPhoto: false, uploadPhotoAndSignature: true });
    expect(stored('executionSettings')).toEqual({
      editPhoto: false,
      uploadPhotoAndSignature: true,
    });
    // The method is absent at run time too, not just from the type.
    expect('setValue' in executionSettings).toBe(false);
  });

  it('stores company as JSON text inside the JSON object', async () => {
    await storeData.setValue({ company: JSON.stringify({ white_label_config: {} }) });
    // The company is encoded twice, once by the caller and once with the whole object, hence the
    // escaped quotes. A reader has to parse the field again after getting it.
    const raw = fakePlatform().storage.items.get('storeData')!;
    expect(raw).toContain('"company":"{\\"white_label_config\\":{}}"');
  });
});
