/*
 * Exercises password masking from both entry points: redactBody on hostile or loosely formed
 * strings, and redactedForLog around its length limit. The inputs are synthetic and the expected
 * strings exact, so a change in where a value is judged to end shows up here.
 */
import { CUT_MARK, redactBody, redactedForLog } from './redact';

const SIZE = 100_000;
const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

describe('redaction of texts', () => {
  it.each([
    ['a password-like name over and over', fill('pass')],
    ['names in one long word', fill('pwsecretmdp')],
    ['names with spaces and no value', fill('pass   ')],
    ['names with an escaped quote and no colon', fill('password\\"')],
    ['values that never close their quote', `password: "${fill('x')}`],
    ['name and value pairs', fill('pw=a&')],
  ])('takes time in proportion to the text: %s', (_label, text) => {
    const started = performance.now();
    const masked = redactBody(text);
    // A scan that restarted inside each word or open quote would take billions of steps on 100,000
    // characters, far past this bound.
    expect(performance.now() - started).toBeLessThan(250);
    expect(typeof masked).toBe('string');
  });

  it('still masks every value after a password-like name', () => {
    // Three value endings: a closing quote, the ";" after an unquoted value, and an escaped
    // closing quote.
    expect(redactBody('passpassword : "Secret1", pw:Secret2; mdp\\": \\"Secret3\\"')).toBe(
      'passpassword : ***, pw:***; mdp\\": ***',
    );
  });

  it('cuts a long body before masking it, and masks a value the cut leaves open', () => {
    const text = `{"email":"a@b.fr","password":"Secret${'1'.repeat(5000)}"}`;
    // The 40 characters end at "Secret1111 with no closing quote, so the mask runs to the end of
    // the cut text.
    expect(redactedForLog(text, 40)).toBe(`{"email":"a@b.fr","password":***${CUT_MARK}`);
    expect(redactedForLog({ password: 'Secret1', note: 'n'.repeat(100) }, 34)).toBe(
      `{"password":***,"note":"nnnn${CUT_MARK}`,
    );
    // The JSON text is 22 characters, within 30, so the result stays an object.
    expect(redactedForLog({ password: 'Secret1' }, 30)).toEqual({ password: '***' });
  });
});
