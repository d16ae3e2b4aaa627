// The root's fonts load: started once, ended only when the font loader says every font
// can be drawn, and a failure reported rather than waited on.
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type Load = { names: string[]; resolve: () => void; reject: (error: unknown) => void };

function freshFontsLoad() {
  const loads: Load[] = [];
  let fontsLoad: typeof import('./fontsLoad') | undefined;
  jest.isolateModules(() => {
    // One React for the hook and the renderer; a fresh module state for each case.
    jest.doMock('react', () => React);
    jest.doMock('expo-font', () => ({
      loadAsync: (map: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          loads.push({ names: Object.keys(map), resolve, reject });
        }),
    }));
    fontsLoad = require('./fontsLoad') as typeof import('./fontsLoad');
  });
  return { loads, fontsLoad: fontsLoad! };
}

afterEach(() => {
  jest.dontMock('expo-font');
  jest.dontMock('react');
});

describe('the fonts the root waits for', () => {
  it('start once, with the eleven fonts, and read as loaded only when the load ends', async () => {
    const { loads, fontsLoad } = freshFontsLoad();
    fontsLoad.startFonts();
    const { result } = renderHook(() => fontsLoad.useAppFonts());
    expect(loads).toHaveLength(1);
    expect(loads[0].names.sort()).toEqual(
      [
        'NunitoBlack',
        'NunitoBold',
        'NunitoLight',
        'NunitoRegular',
        'NunitoSemiBold',
        'PoppinsBold',
        'PoppinsExtraBold',
        'PoppinsLight',
        'PoppinsMedium',
        'PoppinsRegular',
        'PoppinsSemiBold',
      ].sort(),
    );
    expect(result.current).toEqual([false, null]);
    await act(async () => loads[0].resolve());
    expect(result.current).toEqual([true, null]);
    // A root drawn later reads the ended load without loading again.
    expect(renderHook(() => fontsLoad.useAppFonts()).result.current).toEqual([true, null]);
    expect(loads).toHaveLength(1);
  });

  it('a root drawn before the entry started them starts the load itself', () => {
    const { loads, fontsLoad } = freshFontsLoad();
    renderHook(() => fontsLoad.useAppFonts());
    expect(loads).toHaveLength(1);
  });

  it('a font that cannot load is reported, not waited on', async () => {
    const { loads, fontsLoad } = freshFontsLoad();
    const { result } = renderHook(() => fontsLoad.useAppFonts());
    await act(async () => loads[0].reject(new Error('6000ms timeout exceeded')));
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('6000ms timeout exceeded');
  });
});
