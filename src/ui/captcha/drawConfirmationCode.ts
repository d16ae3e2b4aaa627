const CODE_LENGTH = 5;

/**
 * A code of five characters of 0-9 and A-Z for the user to type back. Base-36 digits of
 * a random fraction, skipping the first five; a short draw is padded with further random
 * digits, since an empty code would match the empty field and unlock the delete.
 */
export function drawConfirmationCode(random: () => number = Math.random): string {
  let code = (random() + 1).toString(36).slice(7, 7 + CODE_LENGTH);
  while (code.length < CODE_LENGTH) code += Math.floor(random() * 36).toString(36);
  return code.toUpperCase();
}
