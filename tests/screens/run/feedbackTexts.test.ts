import { describe, expect, it } from 'vitest';
import { createCorrectionReport } from '../../../src/model/CorrectionReport';
import { Mark, QuestionType } from '../../../src/model/vocabulary';
import { assignedSeconds } from '../../../src/screens/run/assignedTime';
import { correctAnswerText } from '../../../src/screens/run/correctAnswerText';
import { wrongAnswer } from '../../../src/screens/run/announcements';
import { displayEntryOf } from '../../../src/screens/run/mediaMarker';
import { gameBadMessage, serieBadMessage } from '../../../src/screens/run/messages';
import { gameQuestionWords, serieQuestionWords } from '../../../src/screens/run/questionWords';

describe('media markers', () => {
  it.each([
    ['Quel est cet oiseau ? [media:42]', 'Quel est cet oiseau ? ', '42'],
    ['[media:1] puis [media:2]', ' puis [media:2]', '1'],
    ['Rien [media:0] ici', 'Rien  ici', '0'],
    ['[MEDIA:5] reste', '[MEDIA:5] reste', ''],
    ['[media:abc] puis [media:9]', '[media:abc] puis ', '9'],
    ['[media:] seul', '[media:] seul', ''],
    [null, '', ''],
  ])('%j shows %j with media %j', (text, shown, media) => {
    expect(displayEntryOf(text)).toEqual({ text: shown, media });
  });
});

describe('words of a word-click question', () => {
  it.each([
    ['<p>Le chat, le chien?</p>', ['<p>', 'Le', 'chat', ',', 'le', 'chien', '?', '</p>']],
    ['Un, deux, trois? quatre?', ['Un', ',', 'deux,', 'trois', '?', 'quatre?']],
    ['a  b \n c;d', ['a', 'b', 'c', ';', 'd']],
    ['', []],
    // the text a learner reads, never its markup
    [
      '<p class="q">Le <span style="color: red; font-size: 2em">chien</span> <b>dort</b></p>',
      ['<p>', 'Le', 'chien', 'dort', '</p>'],
    ],
    ['un<br/>deux <!-- note de l’auteur --> trois', ['un', '<br>', 'deux', 'trois']],
  ])('game: %j', (text, words) => {
    expect(gameQuestionWords(text)).toEqual(words);
  });

  it.each([
    ['<p>Le chat, le chien?</p>', ['<p>Le', 'chat', ',', 'le', 'chien', '?', '</p>']],
    ['Un; deux; trois', ['Un', ';', 'deux;', 'trois']],
    ['<p><em title="a b">Le</em> chat</p>', ['<p>Le', 'chat</p>']],
  ])('serie: %j', (text, words) => {
    expect(serieQuestionWords(text)).toEqual(words);
  });
});

describe('shown correct answer, on both run screens', () => {
  it.each([
    [QuestionType.TEXT_SHORT, 'Paris#paris', 'Paris ou paris'],
    [QuestionType.NUMERIC, '3,5#3,50', '3.5 ou 3.50'],
    [QuestionType.NUMERIC, '3,5#7', '3.5 ou 7'],
    [QuestionType.INTERVAL, '10|20#5|25', '10|20 ou 5|25'],
    [QuestionType.TEXT_LONG_QCM, 'rouge,vert', 'rouge et vert'],
    [QuestionType.TEXT_LONG_QCM, 'soleil#astre!lune,chaleur', 'soleil ou astre et chaleur'],
    [QuestionType.TEXT_LONG_QCM, 'soleil#astre!lune', 'soleil ou astre'],
    [QuestionType.TEXT_LONG_QCM, 'chat!chien,souris', 'chat et souris'],
    [QuestionType.TEXT_LONG_QCM, 'chat#félin!chien,souris#rat', 'chat ou félin et souris ou rat'],
    [QuestionType.TEXT_LONG_QCM, 'eau!sel!sucre,,air#', 'eau et air'],
    [QuestionType.TEXT_LONG_QCM, '!interdit', ''],
  ])('%s: %j gives %j', (type, text, shown) => {
    expect(correctAnswerText(type, text)).toBe(shown);
  });

  it('formatting a shown text again changes nothing', () => {
    for (const type of Object.values(QuestionType)) {
      for (const text of ['a#b,c!d', '3,5#3,50', 'soleil#astre!lune,ciel']) {
        const shown = correctAnswerText(type, text);
        expect(correctAnswerText(type, shown)).toBe(shown);
      }
    }
  });
});

describe('counts of a wrong answer', () => {
  function report(correct: number, missing: number, wrong: number) {
    const result = createCorrectionReport(Mark.WRONG);
    result.correctInputs.push(...Array.from({ length: correct }, () => 'c'));
    result.missingInputs.push(...Array.from({ length: missing }, () => 'm'));
    result.wrongInputs.push(...Array.from({ length: wrong }, () => 'w'));
    return result;
  }

  it.each([
    [2, 1, 1, '2 réponses correctes, 1 réponses manqutes, 1 réponses incorrectes.  '],
    [0, 2, 1, '1 réponses incorrectes.  '],
    [1, 0, 0, '1 réponses correctes, '],
    [0, 3, 0, ''],
  ])('game: %i correct, %i missing, %i wrong', (n, m, w, text) => {
    expect(gameBadMessage(report(n, m, w))).toBe(text);
  });

  it.each([
    [0, 0, 1, '0 réponses correctes 1 réponses incorrectes'],
    [2, 1, 0, '2 réponses correctes 0 réponses incorrectes'],
  ])('serie: %i correct, %i missing, %i wrong', (n, m, w, text) => {
    expect(serieBadMessage(report(n, m, w))).toBe(text);
  });
});

describe('time of the whole game', () => {
  it.each([
    [45, 3, true, 270],
    [45, 3, false, 135],
    [45, 10, true, 900],
    [1800, 3, true, 10800],
    [0, 10, true, undefined],
    [null, 10, true, undefined],
    [12.25, 2, false, 25],
    [-30, 2, false, undefined],
  ])('%s s for %i questions (simulation %s)', (time, count, simulation, start) => {
    expect(assignedSeconds(time, count, simulation)).toBe(start);
  });
});

describe('what the live region says of a wrong answer', () => {
  it.each([
    [{ correctInputs: [], wrongInputs: [], missingInputs: [] }, 'Mauvaise réponse'],
    [{ correctInputs: [], wrongInputs: ['x'], missingInputs: ['a'] }, 'Mauvaise réponse'],
    [
      { correctInputs: ['a'], wrongInputs: ['x', 'y'], missingInputs: ['b'] },
      'Mauvaise réponse, 1 sur 2, 2 réponses incorrectes',
    ],
    [
      { correctInputs: ['a'], wrongInputs: [], missingInputs: ['b', 'c'] },
      'Mauvaise réponse, 1 sur 3',
    ],
  ])('a wrong report %j is said as "%s"', (report, text) => {
    expect(wrongAnswer({ mark: 0, ...report })).toBe(text);
  });
});
