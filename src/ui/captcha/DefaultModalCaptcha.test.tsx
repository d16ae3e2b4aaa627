/*
 * Tests the confirmation code and the dialog that asks for it. The code's tests feed fixed numbers
 * in place of the random source, so the expected characters can be worked out by hand. The
 * dialog's tests drive it through its ref, as a screen would, read the code off the screen and
 * type it back in some changed form. They check when the delete button responds and what survives
 * closing and reopening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { configureTranslations, t } from '@/translations';

import { DefaultModalCaptcha, type CaptchaModalHandle } from './DefaultModalCaptcha';
import { drawConfirmationCode } from './drawConfirmationCode';

beforeAll(() => configureTranslations('pt-BR'));

describe('drawConfirmationCode', () => {
  // Stands in for the random source: gives the values in turn and starts over after the last, so a
  // draw that needs more numbers than listed still gets them.
  const sequence = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  // The second and third rows reach the padding. 0.5 leaves no digits after the cut, so 0.1, 0.2,
  // 0.3, 0.4 and then 0.5 again give 3, 7, a, e, i: "37AEI". Zero gives "1" in base 36, also
  // nothing after the cut, and is padded to "00000".
  it.each([
    ['a usual draw', sequence(0.123456789)],
    ['a draw with few digits', sequence(0.5, 0.1, 0.2, 0.3, 0.4)],
    ['a draw of zero', sequence(0)],
  ])('always gives five characters of 0-9 and A-Z for %s', (_name, random) => {
    expect(drawConfirmationCode(random)).toMatch(/^[0-9A-Z]{5}$/);
  });

  it('takes the base-36 digits after the fifth of a usual draw', () => {
    const base36 = (1.123456789).toString(36);
    // The "1." takes indexes 0 and 1, so index 7 is the sixth digit of the fraction.
    expect(drawConfirmationCode(() => 0.123456789)).toBe(base36.slice(7, 12).toUpperCase());
  });

  // The first number is used up by the short draw; the other five become the digits 10, 11, 35, 0
  // and 1, written a, b, z, 0 and 1 before upper-casing.
  it('pads a short draw with further random digits', () => {
    // 1.5 in base 36 is "1.i": nothing after the first seven characters.
    expect(drawConfirmationCode(sequence(0.5, 10 / 36, 11 / 36, 35 / 36, 0, 1 / 36))).toBe('ABZ01');
  });

  it('never gives anything but five characters over many draws', () => {
    for (let i = 0; i < 2000; i += 1) expect(drawConfirmationCode()).toMatch(/^[0-9A-Z]{5}$/);
  });
});

describe('DefaultModalCaptcha', () => {
  function renderCaptcha() {
    const ref = createRef<CaptchaModalHandle>();
    render(<DefaultModalCaptcha ref={ref} />);
    // Calls on the handle set state, so they run inside act: the new state is drawn before the
    // next query. The ref is read at the call, after mounting has filled it.
    const run = (fn: (h: CaptchaModalHandle) => void) => act(() => fn(ref.current!));
    const onPress = jest.fn();
    // The extra settings are spread last and win, even when undefined: that is how a test takes
    // the description away.
    const open = (extra: object = {}) =>
      run((h) =>
        h.show({
          icon: { name: 'trash-can-outline' },
          title: 'Excluir',
          description: 'Não pode ser desfeito',
          submitButton: { title: 'Excluir agora', onPress },
          ...extra,
        }),
      );
    return { run, open, onPress };
  }

  // Reads the code from the drawn text, so it throws while the dialog is closed.
  const code = () => screen.getByTestId('captcha-code').props.children as string;
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('captcha-input'), text);
  const accept = () => fireEvent.press(screen.getByTestId('accept-button'));

  it('draws nothing until shown and shows the prompt with a five-character code', () => {
    const { open } = renderCaptcha();
    expect(screen.queryByTestId('captcha-input')).toBeNull();
    open();
    expect(code()).toMatch(/^[0-9A-Z]{5}$/);
    expect(screen.getByText(`${t('insert_cod_to_delete')}: ${code()}`)).toBeTruthy();
    expect(screen.getByPlaceholderText(t('insert_code'))).toBeTruthy();
    expect(screen.getByText('Não pode ser desfeito')).toBeTruthy();
  });

  // Case is ignored because the typed text is upper-cased before the comparison. Blanks are not
  // trimmed, so the code with a blank is six characters long and cannot match.
  it.each([
    ['nothing', () => '', false],
    ['the code in lower case', (c: string) => c.toLowerCase(), true],
    ['the code with a trailing blank', (c: string) => `${c} `, false],
    ['the code with a leading blank', (c: string) => ` ${c}`, false],
    ['the code less its last character', (c: string) => c.slice(0, -1), false],
  ])('typing %s leaves the delete enabled: %s', (_name, typed, enabled) => {
    const { open, onPress } = renderCaptcha();
    open();
    type(typed(code()));
    accept();
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // Confirming does not close: the screen does after the work.
    expect(screen.getByTestId('captcha-input')).toBeTruthy();
  });

  it('while loading ignores the delete and Cancel still closes', () => {
    const { open, run, onPress } = renderCaptcha();
    open();
    type(code());
    run((h) => h.update({ isLoading: true }));
    accept();
    expect(onPress).not.toHaveBeenCalled();
    // The update changes nothing but the loading flag; the typed code is still there, so the
    // delete responds again without retyping.
    run((h) => h.update({ isLoading: false }));
    accept();
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(t('cancel')));
    expect(screen.queryByTestId('captcha-input')).toBeNull();
  });

  it('opens again with an empty field, a disabled delete and the same code', () => {
    const { open, run, onPress } = renderCaptcha();
    open();
    const first = code();
    type(first);
    run((h) => h.close());
    expect(screen.queryByTestId('captcha-input')).toBeNull();
    open();
    // Closing draws nothing but does not unmount the component, so the code in its state lives on,
    // while showing it again empties the typed text.
    expect(code()).toBe(first);
    expect(screen.getByTestId('captcha-input').props.value).toBe('');
    accept();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a description draws no description line', () => {
    const { open } = renderCaptcha();
    open({ description: undefined });
    expect(screen.queryByText('Não pode ser desfeito')).toBeNull();
    expect(screen.getByText('Excluir')).toBeTruthy();
  });

  it('update merges into the open settings and does nothing while closed', () => {
    const { open, run } = renderCaptcha();
    // There are no settings to merge into, so this title is dropped rather than kept for the next
    // opening.
    run((h) => h.update({ title: 'Nada' }));
    expect(screen.queryByText('Nada')).toBeNull();
    open();
    run((h) => h.update({ title: 'Excluir 3 itens' }));
    expect(screen.getByText('Excluir 3 itens')).toBeTruthy();
    expect(screen.getByText('Excluir agora')).toBeTruthy();
  });
});
