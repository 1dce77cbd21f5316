import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QuestionCorrector } from '../../src/model/QuestionCorrector';
import type { GameQuestion } from '../../src/model/records';
import { QuestionType } from '../../src/model/vocabulary';
import { keyedQuestion } from './support';

const MARKS = [1, 0.5, 0, -1];
const CORRECTED_TYPES = Object.values(QuestionType).filter((type) => type !== 'UPLOAD_IMAGE');

// Texts rich in the key formats' separators, letters whose case changes and a dotted capital I.
const keyText = fc.string({
  unit: fc.constantFrom('a', 'B', 'é', 'İ', '#', '|', ',', '!', ' ', '1', '.', '-', '0', 'e'),
  maxLength: 16,
});

const choiceRecord = fc.record(
  {
    id: fc.oneof(fc.integer({ min: -3, max: 20 }), fc.constant(null)),
    content: fc.oneof(keyText, fc.double(), fc.constant(null), fc.anything()),
    is_answer: fc.oneof(fc.boolean(), fc.constant(null), fc.anything()),
  },
  { requiredKeys: [] },
);

const question = fc.record({
  type: fc.oneof(fc.constantFrom(...Object.values(QuestionType)), fc.string()),
  tentative: fc.constant(0),
  choices: fc.array(fc.oneof(choiceRecord, choiceRecord, fc.anything()), { maxLength: 5 }),
  self_assessment: fc.oneof(fc.boolean(), fc.constant(null), fc.constant(undefined)),
  satisfaction: fc.oneof(fc.boolean(), fc.constant(null), fc.constant(undefined)),
}) as fc.Arbitrary<GameQuestion>;

const selectionValue = fc.oneof(choiceRecord, keyText, fc.double(), fc.anything());
const selectionKey = fc.oneof(fc.integer({ min: -2, max: 10 }), fc.double());
const selection = fc.oneof(
  fc.dictionary(fc.oneof(keyText, fc.integer().map(String)), selectionValue, { maxKeys: 6 }),
  fc
    .array(fc.tuple(fc.oneof(selectionKey, fc.anything()), selectionValue), { maxLength: 6 })
    .map((entries) => new Map(entries) as Map<number, unknown>),
);

const answer = fc.oneof(keyText, fc.double(), fc.integer(), fc.constant(undefined), fc.anything());

describe('processCorrection on arbitrary input', () => {
  it('never throws and gives a known mark, or no report for a type without correction', () => {
    fc.assert(
      fc.property(question, selection, answer, (q, s, a) => {
        const report = QuestionCorrector.processCorrection(q, s, a);
        if (!(CORRECTED_TYPES as string[]).includes(q.type ?? '')) {
          expect(report).toBeUndefined();
          return;
        }
        expect(report).toBeDefined();
        expect(MARKS).toContain(report?.mark);
        expect(Array.isArray(report?.correctInputs)).toBe(true);
        expect(Array.isArray(report?.wrongInputs)).toBe(true);
        expect(Array.isArray(report?.missingInputs)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('changes neither the question nor its choices', () => {
    const jsonQuestion = fc.record({
      type: fc.constantFrom(...CORRECTED_TYPES),
      tentative: fc.constant(0),
      choices: fc.array(
        fc.record({
          id: fc.integer({ min: 0, max: 9 }),
          content: keyText,
          is_answer: fc.boolean(),
        }),
        { maxLength: 4 },
      ),
      self_assessment: fc.boolean(),
      satisfaction: fc.boolean(),
    });
    fc.assert(
      fc.property(jsonQuestion, selection, answer, (q, s, a) => {
        const before = JSON.stringify(q);
        QuestionCorrector.processCorrection(q, s, a);
        expect(JSON.stringify(q)).toBe(before);
      }),
    );
  });
});

describe('correction rules on generated cases', () => {
  it('INTERVAL gives 1 exactly when the user interval lies within the key interval', () => {
    const bound = fc.integer({ min: -50, max: 50 });
    fc.assert(
      fc.property(bound, bound, bound, bound, (low, high, lower, upper) => {
        const q = keyedQuestion(QuestionType.INTERVAL, `${low}|${high}`);
        const report = QuestionCorrector.processCorrection(q, { 0: lower, 1: String(upper) }, '');
        expect(report?.mark).toBe(low <= lower && high >= upper ? 1 : 0);
      }),
    );
  });

  it('NUMERIC accepts a number typed as a number or as its text when the key writes it with a comma', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.boolean(),
        (n, asText) => {
          const q = keyedQuestion(QuestionType.NUMERIC, `x#${String(n).replace('.', ',')}`);
          const report = QuestionCorrector.processCorrection(q, {}, asText ? String(n) : n);
          expect(report?.mark).toBe(1);
        },
      ),
    );
  });

  it('TEXT_SHORT accepts any non-empty alternative in any letter case', () => {
    const word = fc.string({ unit: fc.constantFrom('a', 'B', 'é', 'Ç', ' '), minLength: 1 });
    fc.assert(
      fc.property(fc.array(word, { minLength: 1 }), fc.nat(), (alternatives, pick) => {
        const chosen = alternatives[pick % alternatives.length];
        const q = keyedQuestion(QuestionType.TEXT_SHORT, alternatives.join('#'));
        expect(QuestionCorrector.processCorrection(q, {}, chosen.toUpperCase())?.mark).toBe(1);
      }),
    );
  });

  it('TEXT_MULTI_CLICK accepts the key words clicked in any order', () => {
    const word = fc.string({ unit: fc.constantFrom('a', 'B', 'é'), minLength: 1, maxLength: 4 });
    fc.assert(
      fc.property(
        fc
          .array(word, { minLength: 1, maxLength: 5 })
          .chain((words) =>
            fc.tuple(fc.constant(words), fc.shuffledSubarray(words, { minLength: words.length })),
          ),
        ([words, clicked]) => {
          const q = keyedQuestion(QuestionType.TEXT_MULTI_CLICK, words.join(' '));
          const selected = Object.fromEntries(clicked.map((w, position) => [position * 2, w]));
          expect(QuestionCorrector.processCorrection(q, selected, '')?.mark).toBe(1);
        },
      ),
    );
  });
});
