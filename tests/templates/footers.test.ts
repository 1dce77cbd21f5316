// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import RunFooter from '../../src/templates/partials/RunFooter.vue';
import SafeHtml from '../../src/templates/SafeHtml.vue';
import type { GameQuestion } from '../../src/model/records';
import type { RunState } from '../../src/screens/run/RunScreen';
import { question, runDouble, runState } from './support/runDouble';
import { actions, mountRun } from './support/mountRun';

/**
 * Holds the wrapper that `setUp` mounted last, for the hook to unmount after each test.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * What a case changes from the default, which is a simulation on the first of two numeric
 * questions, not yet tried and not self-assessed.
 */
interface Setup {
  type?: string;
  simulation?: boolean;
  last?: boolean;
  tentative?: number;
  /**
   * Null is a value of its own here: a missing field becomes false, while null reaches the
   * question as a flag that was not set.
   */
  selfAssessment?: boolean | null;
  util?: Partial<RunState['util']>;
  /** the screen's awaitingVerdict */
  verdict?: boolean;
}

/**
 * Builds the run, mounts the footer on it and returns the double's parts with the wrapper, so that
 * a test can change `state` or read `calls` afterwards. `answers` is spread last and can replace
 * what the double gives, `awaitingVerdict` included.
 */
function setUp(setup: Setup, answers = {}) {
  const fields: Partial<GameQuestion> = {
    type: setup.type ?? 'NUMERIC',
    tentative: setup.tentative ?? 0,
    self_assessment: setup.selfAssessment === undefined ? false : setup.selfAssessment,
  };
  // Two questions are enough for both positions: index 0 has a next one, index 1 is the last.
  const questions = [question({ id: 1, ...fields }), question({ id: 2, ...fields })];
  const state = runState({
    simulation: setup.simulation ?? true,
    questions,
    current: setup.last ? 1 : 0,
  });
  // Laid over the finished state, so a case names just the `util` fields it cares about and the
  // others keep the values of `runState`.
  Object.assign(state.util, setup.util ?? {});
  const double = runDouble(state, { awaitingVerdict: setup.verdict ?? false, ...answers });
  wrapper = mountRun(RunFooter, double.run);
  return { ...double, wrapper };
}

/**
 * The buttons shown when the game is over, the same in simulation, evaluation and upload. Each
 * entry is the button's `data-test` name, a colon and its label.
 */
const END_BLOCK = [
  'end-progress:Progression par niveau',
  'end-stats:Badges, graphiques et statistiques',
  'end-finish:Terminer',
  "end-home:Retour à l'accueil",
];

// The buttons depend on the mode, the question type, the position, the number of tries and the
// `util` flags. In simulation a wrong answer brings `Forcer Suivant` and `Corriger` once
// `tentative` is 1, but nothing new while it is 0. On the last question `Finir` takes the place of
// the next button.
describe('the footers show the buttons of the moment', () => {
  // A self-assessed long text goes through three stages in simulation: `Valider` at `tentative` 0,
  // the two verdict buttons at 1, `Suivant` at 2. With the flag null it has no button at all. A
  // picture upload keeps `Valider` alone until the game is over, even after three tries and a
  // wrong answer.
  it.each<[string, Setup, string[]]>([
    ['simulation, fresh question', {}, ['validate:Valider']],
    [
      'simulation, right answer',
      { tentative: 1, util: { isanswered: true } },
      ['validate:Valider', 'next:Suivant'],
    ],
    [
      'simulation, wrong answer',
      { tentative: 1, util: { isanswered: true, iscorrect: false } },
      ['validate:Valider', 'next:Forcer Suivant', 'correct:Corriger'],
    ],
    [
      'simulation, wrong but not yet tried',
      { tentative: 0, util: { iscorrect: false } },
      ['validate:Valider'],
    ],
    ['simulation, last, fresh', { last: true }, ['validate:Valider']],
    [
      'simulation, last, answered wrong',
      { last: true, tentative: 1, util: { isanswered: true, iscorrect: false } },
      ['validate:Valider', 'correct:Corriger', 'finish-simulation:Finir'],
    ],
    [
      'simulation, game over',
      { last: true, util: { isFinish: true, isanswered: true } },
      END_BLOCK,
    ],
    ['evaluation', { simulation: false }, ['validate:Valider']],
    [
      'evaluation, game over',
      { simulation: false, last: true, util: { isFinish: true } },
      END_BLOCK,
    ],
    [
      'evaluation, self-assessed after Valider',
      { simulation: false, type: 'TEXT_LONG', selfAssessment: true, tentative: 1, verdict: true },
      ['satisfied:Satisfait', 'not-satisfied:Pas satisfait'],
    ],
    [
      'simulation, self-assessed number after Valider',
      { type: 'NUMERIC', selfAssessment: true, tentative: 1, verdict: true },
      ['satisfied:Satisfait', 'not-satisfied:Pas satisfait'],
    ],
    [
      'interval, simulation',
      { type: 'INTERVAL', tentative: 1, util: { isanswered: true } },
      ['validate:Valider', 'next:Suivant'],
    ],
    [
      'choices, simulation',
      { type: 'CHECKBOX_MULTI', tentative: 1, util: { iscorrect: false } },
      ['validate:Valider', 'correct:Corriger'],
    ],
    ['word clicks, simulation', { type: 'TEXT_MULTI_CLICK' }, ['validate:Valider']],
    [
      'long text, not self-assessed',
      { type: 'TEXT_LONG', selfAssessment: false, util: { isanswered: true } },
      ['validate:Valider', 'next:Suivant'],
    ],
    [
      'long text, self-assessed, fresh',
      { type: 'TEXT_LONG', selfAssessment: true },
      ['validate:Valider'],
    ],
    [
      'long text, self-assessed, expected answer shown',
      { type: 'TEXT_LONG', selfAssessment: true, tentative: 1 },
      ['satisfied:Satisfait', 'not-satisfied:Pas satisfait'],
    ],
    [
      'long text, self-assessed, judged',
      { type: 'TEXT_LONG', selfAssessment: true, tentative: 2 },
      ['next:Suivant'],
    ],
    [
      'long text, self-assessed, judged, last',
      { type: 'TEXT_LONG', selfAssessment: true, tentative: 2, last: true },
      ['finish-simulation:Finir'],
    ],
    ['long text without the flag', { type: 'TEXT_LONG', selfAssessment: null }, []],
    [
      'upload, simulation',
      { type: 'UPLOAD_IMAGE', tentative: 3, util: { isanswered: true, iscorrect: false } },
      ['validate:Valider'],
    ],
    ['upload, evaluation', { type: 'UPLOAD_IMAGE', simulation: false }, ['validate:Valider']],
    [
      'upload, game over',
      { type: 'UPLOAD_IMAGE', last: true, util: { isFinish: true } },
      END_BLOCK,
    ],
  ])('%s', (_name, setup, shown) => {
    const { wrapper } = setUp(setup);
    // The comparison covers the order too, so moving a button within the footer fails the case.
    expect(actions(wrapper)).toEqual(shown);
  });
});

describe('the buttons call the screen', () => {
  // `Suivant` and `Forcer Suivant` share the name `next` and differ in the argument, false for the
  // plain step and true for the forced one. The verdict buttons go through `validate` as `Valider`
  // does, but with the verdict as argument.
  it.each<[string, Setup, string, { op: string; args: unknown[] }]>([
    ['Valider', {}, 'validate', { op: 'validate', args: [] }],
    [
      'Suivant',
      { tentative: 1, util: { isanswered: true } },
      'next',
      { op: 'next', args: [false] },
    ],
    [
      'Forcer Suivant',
      { tentative: 1, util: { isanswered: true, iscorrect: false } },
      'next',
      { op: 'next', args: [true] },
    ],
    [
      'Corriger',
      { tentative: 1, util: { iscorrect: false } },
      'correct',
      { op: 'showAnsower', args: [] },
    ],
    [
      'Finir',
      { last: true, util: { isanswered: true } },
      'finish-simulation',
      { op: 'finish_simulation', args: [] },
    ],
    [
      'Satisfait',
      { type: 'TEXT_LONG', selfAssessment: true, tentative: 1 },
      'satisfied',
      { op: 'validate', args: ['SATISFAYING'] },
    ],
    [
      'Pas satisfait',
      { simulation: false, type: 'TEXT_LONG', selfAssessment: true, tentative: 1, verdict: true },
      'not-satisfied',
      { op: 'validate', args: ['NO_SATISFAYING'] },
    ],
    [
      'Suivant after a verdict',
      { type: 'TEXT_LONG', selfAssessment: true, tentative: 2 },
      'next',
      { op: 'next', args: [false] },
    ],
    [
      'Progression par niveau',
      { util: { isFinish: true } },
      'end-progress',
      { op: 'openProgress', args: [] },
    ],
    ['Badges', { util: { isFinish: true } }, 'end-stats', { op: 'openStats', args: [] }],
    ['Terminer', { util: { isFinish: true } }, 'end-finish', { op: 'finish', args: [] }],
    ["Retour à l'accueil", { util: { isFinish: true } }, 'end-home', { op: 'goHome', args: [] }],
  ])('%s', async (_name, setup, test, call) => {
    const { wrapper, calls } = setUp(setup);
    await wrapper.find(`[data-test="${test}"]`).trigger('click');
    // Compares the whole list of calls, so a click that reached the screen twice or called
    // something else as well would fail.
    expect(calls).toEqual([call]);
  });
});

describe('one filled button is the likely next step, the others are outlined', () => {
  // Lists the filled buttons by `data-test` name, in page order; `outlined` does the same for the
  // others.
  const filled = (wrapper: VueWrapper) =>
    wrapper.findAll('button.app-button--solid').map((button) => button.attributes('data-test'));
  const outlined = (wrapper: VueWrapper) =>
    wrapper.findAll('button.app-button--outline').map((button) => button.attributes('data-test'));
  // The filled button moves with the outcome. After a wrong answer it stays on `validate`, and
  // `next` is outlined; after a right one the two change places. On the last question
  // `finish-simulation` takes the part of `next`.
  it.each<[string, Setup, string[], string[]]>([
    ['before answering', {}, ['validate'], []],
    [
      'after a wrong answer: try again',
      { tentative: 1, util: { isanswered: true, iscorrect: false } },
      ['validate'],
      ['next', 'correct'],
    ],
    [
      'after a right answer: move on',
      { tentative: 1, util: { isanswered: true } },
      ['next'],
      ['validate'],
    ],
    [
      'on the last question, right',
      { last: true, tentative: 1, util: { isanswered: true } },
      ['finish-simulation'],
      ['validate'],
    ],
    [
      'on the last question, wrong',
      { last: true, tentative: 1, util: { isanswered: true, iscorrect: false } },
      ['validate'],
      ['correct', 'finish-simulation'],
    ],
    [
      'a self-assessed answer judged',
      { type: 'TEXT_LONG', selfAssessment: true, tentative: 2 },
      ['next'],
      [],
    ],
  ])('%s', (_name, setup, solid, outline) => {
    const { wrapper } = setUp(setup);
    expect(filled(wrapper)).toEqual(solid);
    expect(outlined(wrapper)).toEqual(outline);
  });
});

describe('the feedback line', () => {
  // Fixed texts for the two screen methods the line may ask. With these, `Paris#paris` becomes
  // `Paris ou paris`, so a case can tell whether the text went through `showCorrectAnswer`.
  const answers = {
    showCorrectAnswer: (text: string) => text.split('#').join(' ou '),
    getBadMessage: () => '2 réponses correctes, 1 réponses incorrectes.  ',
  };

  // `noanswer`, `badanswer` and `goodanswer` are codes that the line turns into sentences; another
  // text is shown as the expected answer, in violet. Evaluation hides the line unless a verdict is
  // awaited, and then `3#4` keeps its `#`, so that text is shown as it stands.
  it.each<[string, Setup, string | undefined, string | undefined]>([
    [
      'no answer',
      { util: { correctionMessage: 'noanswer' } },
      'Merci de choisir une réponse .',
      'grey',
    ],
    ['wrong', { util: { correctionMessage: 'badanswer' } }, 'Mauvaise Réponse ! .', 'red'],
    ['right', { util: { correctionMessage: 'goodanswer' } }, 'Bravo, Bonne Réponse ! .', 'blue'],
    ['expected answer', { util: { correctionMessage: 'Paris#paris' } }, 'Paris ou paris', 'violet'],
    [
      'word clicks, no answer',
      { type: 'TEXT_MULTI_CLICK', util: { correctionMessage: 'noanswer' } },
      "Aucune réponse n'est saisi.",
      'grey',
    ],
    [
      'word clicks, wrong',
      { type: 'TEXT_MULTI_CLICK', util: { correctionMessage: 'badanswer' } },
      '2 réponses correctes, 1 réponses incorrectes.  ',
      'red',
    ],
    [
      'evaluation hides it',
      { simulation: false, util: { correctionMessage: 'badanswer' } },
      undefined,
      undefined,
    ],
    [
      'upload without a picture',
      { type: 'UPLOAD_IMAGE', util: { correctionMessage: 'noanswer' } },
      'Merci de choisir une réponse .',
      'grey',
    ],
    [
      'upload in evaluation',
      { type: 'UPLOAD_IMAGE', simulation: false, util: { correctionMessage: 'noanswer' } },
      undefined,
      undefined,
    ],
    [
      'evaluation, the expected answer to judge by',
      {
        simulation: false,
        type: 'NUMERIC',
        selfAssessment: true,
        tentative: 1,
        verdict: true,
        util: { correctionMessage: 'la réponse type attendu est : 3#4 <br> Votre réponse : 3' },
      },
      'la réponse type attendu est : 3#4 <br> Votre réponse : 3',
      'violet',
    ],
    ['nothing to say', {}, undefined, undefined],
  ])('%s', (_name, setup, text, tone) => {
    const { wrapper } = setUp(setup, answers);
    const line = wrapper.find('[data-test="feedback"]');
    // An undefined text means that the line must not exist. The case ends there, as a missing
    // element has no text or tone to read.
    if (text === undefined) {
      expect(line.exists()).toBe(false);
      return;
    }
    // Rich text is judged by what goes to the sanitising component: happy-dom cannot run it.
    const rich = line.findComponent(SafeHtml);
    // The rich form is compared untrimmed, so the two spaces that end the word-click message
    // count; the plain form is trimmed of the template's white space.
    expect(rich.exists() ? rich.props('html') : line.text().trim()).toBe(text);
    expect(line.attributes('data-tone')).toBe(tone);
  });

  it('follows the state as it changes', async () => {
    const { wrapper, state } = setUp({}, answers);
    expect(wrapper.find('[data-test="feedback"]').exists()).toBe(false);
    state.util.correctionMessage = 'badanswer';
    // Vue redraws after the current code has run, so the page still shows the former state until
    // this tick has passed.
    await nextTick();
    expect(wrapper.find('[data-test="feedback"]').text()).toBe('Mauvaise Réponse ! .');
    // An empty message takes the whole line away; no empty element stays behind.
    state.util.correctionMessage = '';
    await nextTick();
    expect(wrapper.find('[data-test="feedback"]').exists()).toBe(false);
  });

  it('stores the shown form once, so the line settles', async () => {
    // Records each text the line hands over for formatting, to show how often that happens.
    const formats: string[] = [];
    const { wrapper, state } = setUp(
      {},
      {
        // as the screen does: the shown form becomes the feedback
        showCorrectAnswer: (text: string) => {
          formats.push(text);
          const shown = text.split('#').join(' ou ');
          // Writing the message while it is being shown changes the state the line depends on,
          // which brings a second pass.
          state.util.correctionMessage = shown;
          return shown;
        },
      },
    );
    // The first pass turns `3#4` into `3 ou 4` and stores it. The second finds no `#`, stores the
    // same text again, and an unchanged value sets off no further update.
    state.util.correctionMessage = '3#4';
    await nextTick();
    await nextTick();
    expect(wrapper.find('[data-test="feedback"]').text()).toBe('3 ou 4');
    // Exactly two entries show that it settled; a third would mean that the line keeps feeding
    // itself.
    expect(formats).toEqual(['3#4', '3 ou 4']);
  });
});

describe('a button wears its colour', () => {
  it('the verdict buttons theirs; a primary button the stylesheet’s own, with no style of its own', () => {
    const verdict = setUp({
      simulation: false,
      type: 'TEXT_LONG',
      selfAssessment: true,
      tentative: 1,
      verdict: true,
    }).wrapper;
    // Reads the inline style, which is where a button's own colour is set as custom properties.
    const style = (wrapper: VueWrapper, test: string) =>
      wrapper.find(`[data-test="${test}"]`).attributes('style');
    expect(style(verdict, 'satisfied')).toContain('--app-button-color: var(--ion-color-success)');
    expect(style(verdict, 'not-satisfied')).toContain(
      '--app-button-shade: var(--ion-color-danger-shade)',
    );
    // Undefined means that there is no style attribute at all, which leaves the colour to the
    // stylesheet.
    expect(style(setUp({}).wrapper, 'validate')).toBeUndefined();
  });
});
