/*
 * Checks what a scanned QR text turns into and when it may start an execution. Texts are encoded
 * by `code`, read by `readFormQrcodeData`, and that result goes on to the validity and permission
 * checks. Reading does not throw on a bad text; it yields nulls, which validity then refuses.
 */
import type { Solution } from '@/core/solution/solutionTypes';

import { isAllowedFormQrcode, isValidFormQrcode, readFormQrcodeData } from './formQrcodeData';

// How a code is made: the UTF-8 bytes of the fields, in Base64.
const code = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const solution = (id: number, company_id = 3): Solution => ({
  id,
  company_id,
  name: `S${id}`,
  settings: {},
});

describe('reading the QR code of a form', () => {
  // A refused id leaves the other fields readable. Blanks are trimmed around the Base64 text only,
  // so one inside the decoded id still makes it null.
  it.each([
    [
      '41::Checklist diário::3::5',
      { id: 41, title: 'Checklist diário', companyId: 3, solutionId: 5 },
    ],
    ['41::Ronda::3::5::extra', { id: 41, title: 'Ronda', companyId: 3, solutionId: 5 }],
    ['41::Ronda::3', { id: 41, title: 'Ronda', companyId: 3, solutionId: null }],
    [' 41::Ronda::3::5', { id: null, title: 'Ronda', companyId: 3, solutionId: 5 }],
    ['+41::Ronda::3::5', { id: null, title: 'Ronda', companyId: 3, solutionId: 5 }],
    ['41abc::Ronda::3::5', { id: null, title: 'Ronda', companyId: 3, solutionId: 5 }],
    ['41.5::Ronda::3::5', { id: null, title: 'Ronda', companyId: 3, solutionId: 5 }],
    ['-1::Ronda::3::5', { id: null, title: 'Ronda', companyId: 3, solutionId: 5 }],
  ])('%s', (text, expected) => {
    expect(readFormQrcodeData(code(text))).toEqual(expected);
  });

  // The colons put the first text outside the Base64 alphabet; the last is proper Base64, but 0xff
  // never occurs in UTF-8.
  it('a text that is not Base64, or not UTF-8 inside, reads as no fields', () => {
    const empty = { id: null, title: undefined, companyId: null, solutionId: null };
    expect(readFormQrcodeData('41::Ronda::3::5')).toEqual(empty);
    expect(readFormQrcodeData('https://example.test/?q=1')).toEqual(empty);
    expect(readFormQrcodeData(Buffer.from([0xff, 0xfe, 0x3a]).toString('base64'))).toEqual(empty);
  });

  // '41::::3::5' splits into '41', '', '3' and '5', so only the empty title fails it.
  it.each([
    ['41::Ronda::3::5', true],
    ['41::Ronda::0::5', false],
    ['0::Ronda::3::5', false],
    ['41::::3::5', false],
    ['41::Ronda::3', false],
  ])('validity of %s', (text, valid) => {
    expect(isValidFormQrcode(readFormQrcodeData(code(text)))).toBe(valid);
  });

  it('is allowed for the selected solution’s company and a solution of the user', () => {
    const solutions = [solution(5), solution(6)];
    const allowed = (text: string) =>
      isAllowedFormQrcode(readFormQrcodeData(code(text)), solutions[0], solutions);
    // Solution 6 is accepted although 5 is selected: the selected one only supplies the company.
    expect(allowed('41::Ronda::3::6')).toBe(true);
    expect(allowed('41::Ronda::4::5')).toBe(false);
    expect(allowed('41::Ronda::3::7')).toBe(false);
  });
});
