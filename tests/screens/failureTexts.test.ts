import { describe, expect, it } from 'vitest';
import { failureText, failureTexts } from '../../src/screens/failureTexts';
import { Failure } from '../../src/shell/Failure';
import { UnreadableAnswer } from '../../src/sync/failures';

describe('what an alert says', () => {
  it.each([
    ['a refusal, in the server words', new Failure('refusal_body', 'Thème fermé.'), 'Thème fermé.'],
    ['a refusal without words', new Failure('refusal_text'), failureTexts.refused],
    ['no answer', new Failure('transport_failure'), failureTexts.noAnswer],
    [
      'no answer, whatever the client said',
      new Failure('transport_error', 'fetch failed'),
      failureTexts.noAnswer,
    ],
    [
      'an answer that could not be read',
      new UnreadableAnswer('transport_error', new Error('"game" is not an object')),
      failureTexts.unreadable,
    ],
    ['questions refused', new Failure('refused_game'), failureTexts.questionsRefused],
    [
      'a storage failure',
      new Failure('storage', 'disk full'),
      `${failureTexts.storageFailed} (disk full)`,
    ],
    ['a missing record', new Failure('not_found'), failureTexts.missing],
    ['a plain error', new TypeError('x is undefined'), failureTexts.unexpected],
  ])('%s', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
