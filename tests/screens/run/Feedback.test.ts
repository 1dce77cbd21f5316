import { describe, expect, it } from 'vitest';
import { QuestionType } from '../../../src/model/vocabulary';
import { harnessForEachTest, openQuestion, type RunHarness } from './runHarness';

let t: RunHarness;
harnessForEachTest((harness) => (t = harness));

describe('"Corriger"', () => {
  it.each([
    [QuestionType.TEXT_SHORT, [{ content: 'Paris#paris', is_answer: true }], 'Paris ou paris'],
    [QuestionType.NUMERIC, [{ content: '3,5#7', is_answer: true }], '3.5 ou 7'],
    [QuestionType.TEXT_LONG_QCM, [{ content: 'rouge,vert', is_answer: true }], 'rouge et vert'],
    [
      QuestionType.TEXT_LONG,
      [{ content: 'Le soleil#brille', is_answer: true }],
      'Le soleil#brille',
    ],
    [
      QuestionType.CHECKBOX_MULTI,
      [{ content: 'B' }, { content: 'A [media:3]', is_answer: true }],
      'A [media:3]',
    ],
    [QuestionType.TEXT_SHORT, [{ content: 'Paris' }], 'avant'],
  ])('%s shows %j', async (type, choices, shown) => {
    const run = await openQuestion(t, { type, choices });
    run.state.util.correctionMessage = 'avant';
    run.showAnsower();
    expect(run.state.util.correctionMessage).toBe(shown);
  });

  it('shows the right choice of a multiple choice as its picture once the media is on the device', async () => {
    await t.services.medias.insert({
      id: 3,
      type: 'IMAGE',
      name: 'a.png',
      is_download: true,
      link: 'file:///m/3-a.png',
    });
    const run = await openQuestion(t, {
      type: QuestionType.CHECKBOX_MULTI,
      choices: [{ content: 'A [media:3]', is_answer: true }],
    });
    await run.settled();
    expect(run.state.util.files['3']).toEqual({
      url: 'file:///m/3-a.png',
      type: 'IMAGE',
      name: 'a.png',
    });
    run.showAnsower();
    expect(run.state.util.correctionMessage).toBe(
      "<img src='file:///m/3-a.png' class='height-15' />",
    );
  });
});
