// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import QuestionArea from '../../src/templates/partials/QuestionArea.vue';
import RunFooter from '../../src/templates/partials/RunFooter.vue';
import ScoreRow from '../../src/templates/partials/ScoreRow.vue';
import RunHeader from '../../src/templates/partials/RunHeader.vue';
import IntervalQuestions from '../../src/templates/partials/IntervalQuestions.vue';
import NumericQuestions from '../../src/templates/partials/NumericQuestions.vue';
import type { GameChoice } from '../../src/model/records';
import { QuestionType } from '../../src/model/vocabulary';
import { question, runDouble, runState } from './support/runDouble';
import { mountRun } from './support/mountRun';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

function shownTag(w: VueWrapper, test: string): string | undefined {
  const el = w.find(`[data-test="${test}"]`);
  return el.exists() ? el.element.tagName.toLowerCase() : undefined;
}

/** Whatever a learner can type in, tick or press to give an answer. */
const ANSWERABLE =
  'input, textarea, ion-input, ion-textarea, ion-button, [role="checkbox"], [role="radio"], [role="button"]';

describe('every question type can be answered', () => {
  function mountedAs(type: string) {
    const choices: GameChoice[] = [{ id: 1, content: 'Paris' }];
    const state = runState({ questions: [question({ type, entitled: 'Paris', choices })] });
    state.util.choices['1'] = { text: 'Paris', media: '' };
    const { run } = runDouble(state, { showQuestion: () => ['Paris'] });
    return { area: mountRun(QuestionArea, run), footer: mountRun(RunFooter, run) };
  }

  it.each(Object.values(QuestionType))('%s shows an input and a "Valider"', (type) => {
    const { area, footer } = mountedAs(type);
    expect(area.findAll(ANSWERABLE).length).toBeGreaterThan(0);
    expect(footer.find('[data-test="validate"]').text()).toBe('Valider');
    area.unmount();
    footer.unmount();
  });

  it('a code that is no type offers nothing to answer', () => {
    const { area, footer } = mountedAs('SOMETHING_ELSE');
    expect(area.findAll(ANSWERABLE)).toHaveLength(0);
    expect(footer.find('[data-test="validate"]').exists()).toBe(false);
    area.unmount();
    footer.unmount();
  });
});

describe('question area', () => {
  it.each([
    ['IMAGE', 'media-image', 'img'],
    ['AUDIO', 'media-audio', 'audio'],
    ['VIDEO', 'media-video', 'video'],
  ])('shows a question %s as %s', (type, test, tag) => {
    const state = runState({ questions: [question({ id: 5, type: 'NUMERIC' })] });
    state.util.questions['5'] = { text: 'Quel est cet oiseau ? ', media: '42' };
    state.util.files['42'] = { url: 'blob:http://x/42', type, name: 'oiseau.png' };
    const { run } = runDouble(state);
    wrapper = mountRun(QuestionArea, run);
    expect(shownTag(wrapper, test)).toBe(tag);
    expect(wrapper.find(`[data-test="${test}"]`).attributes('src')).toBe('blob:http://x/42');
    if (type === 'VIDEO') expect(wrapper.find('video').attributes('poster')).toBe('/img/video.png');
    expect(wrapper.find('[data-test="answer-number"]').exists()).toBe(true);
  });

  it('shows the name of a picture that does not open, not a broken image', async () => {
    const state = runState({ questions: [question({ id: 5, type: 'NUMERIC' })] });
    state.util.questions['5'] = { text: 'Quel est cet oiseau ? ', media: '42' };
    state.util.files['42'] = { url: 'blob:http://x/42', type: 'IMAGE', name: 'oiseau.png' };
    wrapper = mountRun(QuestionArea, runDouble(state).run);
    await wrapper.find('[data-test="media-image"]').trigger('error');
    expect(wrapper.find('[data-test="media-image"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="media-name"]').text()).toBe('oiseau.png');
  });

  it('shows no media without a file', () => {
    const state = runState({ questions: [question({ id: 5 })] });
    state.util.questions['5'] = { text: 'Q', media: '42' };
    wrapper = mountRun(QuestionArea, runDouble(state).run);
    expect(wrapper.find('[data-test="media"]').exists()).toBe(false);
  });

  it('lists the choices, marks the selected one and passes a press on', async () => {
    const choices: GameChoice[] = [
      { id: 1, content: 'Rouge' },
      { id: 2, content: 'Vert [media:9]' },
    ];
    const state = runState({ questions: [question({ id: 5, type: 'CHECKBOX_SINGLE', choices })] });
    state.util.choices['1'] = { text: 'Rouge', media: '' };
    state.util.choices['2'] = { text: 'Vert ', media: '9' };
    state.util.files['9'] = { url: 'blob:http://x/9', type: 'AUDIO', name: 'cri.wav' };
    const { run, calls } = runDouble(state, { isChoiceSelected: (c: GameChoice) => c.id === 2 });
    wrapper = mountRun(QuestionArea, run);
    const shown = wrapper.findAll('[data-test="choice"]');
    expect(shown.map((c) => c.classes('choice--selected'))).toEqual([false, true]);
    // a choice's sound plays under the sound poster
    expect(shown[1].find('video').attributes('poster')).toBe('/img/audio.png');
    await shown[0].trigger('click');
    expect(calls).toEqual([{ op: 'submitChoice', args: [state.question!.choices[0]] }]);
  });

  it.each([
    ['TEXT_CLICK', 'answerTextClick'],
    ['TEXT_MULTI_CLICK', 'answerTextMultipleClick'],
  ])('%s: the words are pressable and the chosen ones highlighted', async (type, op) => {
    const state = runState({ questions: [question({ type, entitled: 'Le chat dort' })] });
    state.util.iselected = [1];
    const {
      run,
      calls,
      state: shown,
    } = runDouble(state, { showQuestion: () => ['Le', 'chat', 'dort'] });
    wrapper = mountRun(QuestionArea, run);
    const words = wrapper.findAll('[data-test="word"]');
    expect(words).toHaveLength(3);
    expect(words.map((w) => w.classes('word--selected'))).toEqual([false, true, false]);
    await words[2].trigger('click');
    expect(calls).toEqual([{ op, args: ['dort', 2] }]);
    shown.util.iselected = [2];
    await nextTick();
    expect(wrapper.findAll('[data-test="word"]').map((w) => w.classes('word--selected'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each([
    ['TEXT_LONG', 'answer-text'],
    ['TEXT_LONG_QCM', 'answer-text'],
    ['TEXT_SHORT', 'answer-text'],
    ['NUMERIC', 'answer-number'],
    ['INTERVAL', 'interval-min'],
    ['UPLOAD_IMAGE', 'upload-button'],
  ])('%s has its input %s', (type, test) => {
    wrapper = mountRun(QuestionArea, runDouble(runState({ questions: [question({ type })] })).run);
    expect(wrapper.find(`[data-test="${test}"]`).exists()).toBe(true);
    if (test === 'answer-text' || test === 'answer-number') {
      // Ionic takes its settings as properties of the element
      const field = wrapper.find(`[data-test="${test}"]`).element as HTMLElement & {
        placeholder?: string;
      };
      expect(field.placeholder).toBe('Entrer votre réponse');
    }
  });

  it('binds the typed answer to the screen', async () => {
    const state = runState({ questions: [question({ type: 'TEXT_LONG' })] });
    const { run } = runDouble(state);
    wrapper = mountRun(QuestionArea, run);
    const box = wrapper.find('[data-test="answer-text"]').element as HTMLElement & {
      value?: string;
    };
    box.value = 'Une réponse';
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Une réponse' } }));
    await nextTick();
    expect(state.util.answerContent).toBe('Une réponse');
  });

  it('hands a chosen picture to the screen and shows it', async () => {
    const state = runState({ questions: [question({ type: 'UPLOAD_IMAGE' })] });
    // as the screen keeps it: in reactive state
    const preview = ref('');
    const { run, calls } = runDouble(state, { uploadPreview: () => preview.value });
    wrapper = mountRun(QuestionArea, run);
    const input = wrapper.find('[data-test="upload-input"]');
    expect(input.attributes('accept')).toBe('image/*');
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    Object.defineProperty(input.element, 'files', { value: [file] });
    await input.trigger('change');
    expect(calls.map((c) => c.op)).toEqual(['pickUpload']);
    const url = calls[0].args[0] as string;
    expect(url.startsWith('blob:')).toBe(true);
    preview.value = url;
    await nextTick();
    expect(wrapper.find('[data-test="upload-preview"]').attributes('src')).toBe(url);
  });
});

describe('number fields', () => {
  async function enter(w: VueWrapper, test: string, value: string) {
    const el = w.find(`[data-test="${test}"]`).element as HTMLElement & {
      value?: string;
      errorText?: string;
    };
    el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await nextTick();
    return el;
  }

  it('takes bounds with a decimal comma, and puts a refused bound back', async () => {
    const state = runState({ questions: [question({ type: 'INTERVAL' })] });
    const { run } = runDouble(state);
    wrapper = mountRun(IntervalQuestions, run);
    await enter(wrapper, 'interval-min', '4,5');
    await enter(wrapper, 'interval-max', '10');
    expect(state.choicesSelected).toEqual({ 0: 4.5, 1: 10 });
    const min = await enter(wrapper, 'interval-min', '11');
    expect(state.choicesSelected).toEqual({ 0: 4.5, 1: 10 });
    expect(min.value).toBe('4,5');
    await enter(wrapper, 'interval-min', '');
    expect(state.choicesSelected).toEqual({ 1: 10 });
  });

  it('says under the field that a text is no number', async () => {
    const state = runState({ questions: [question({ type: 'NUMERIC' })] });
    wrapper = mountRun(NumericQuestions, runDouble(state).run);
    const field = await enter(wrapper, 'answer-number', 'quatre');
    expect(field.errorText).toBe('pas un nombre');
    expect(state.util.answerContent).toBe('');
    await enter(wrapper, 'answer-number', '4,8');
    expect(field.errorText).toBe('');
    expect(state.util.answerContent).toBe('4.8');
  });
});

describe('header and score row', () => {
  it('shows the position, the score, the attempt and the opponent', () => {
    const questions = [question({ id: 1 }), question({ id: 2, tentative: 2 })];
    const state = runState({ questions, current: 1 });
    Object.assign(state.game, { score: 3, opponent_id: 12, opponent_score: 7, question_time: 45 });
    state.users['12'] = { vexa_id: 12, firstname: 'Jean', lastname: 'Dupont' };
    state.countdown = { hours: 0, minutes: 5, seconds: 3, havetimer: true };
    const { run } = runDouble(state);
    wrapper = mountRun(ScoreRow, run);
    expect(wrapper.find('[data-test="score"]').text()).toBe('mon score :3');
    expect(wrapper.find('[data-test="tentative"]').text()).toBe('Tentative : 2');
    expect(wrapper.find('[data-test="opponent-score"]').text()).toBe('Jean Dupont :7');
    const header = mountRun(RunHeader, run);
    expect(header.find('[data-test="position"]').text()).toBe('2/2');
    expect(header.find('[data-test="countdown"]').text()).toBe('00:05:03');
    header.unmount();
  });

  it.each([
    ['evaluation', { simulation: false }, {}],
    ['over', { simulation: true }, { isFinish: true }],
  ])('hides the attempt in %s', (_name, mode, util) => {
    const state = runState(mode);
    Object.assign(state.util, util);
    wrapper = mountRun(ScoreRow, runDouble(state).run);
    expect(wrapper.find('[data-test="tentative"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="score"]').text()).toBe('mon score :0');
    expect(wrapper.find('[data-test="opponent-score"]').exists()).toBe(false);
  });

  it('counts nothing, never "1/0", while there is no question to play', () => {
    const state = runState({ questions: [] });
    Object.assign(state.game, { question_time: 45 });
    state.blocked = 'Aucune partie disponible pour ce ticket.';
    wrapper = mountRun(RunHeader, runDouble(state).run);
    expect(wrapper.find('[data-test="position"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false);
  });

  it('warns in the last 20 seconds of the countdown', async () => {
    const state = runState();
    Object.assign(state.game, { question_time: 45 });
    state.countdown = { hours: 0, minutes: 0, seconds: 21, havetimer: true };
    const { run, state: shown } = runDouble(state);
    wrapper = mountRun(RunHeader, run);
    expect(wrapper.find('[data-test="time-warning"]').exists()).toBe(false);
    shown.countdown.seconds = 20;
    await nextTick();
    expect(wrapper.find('[data-test="time-warning"]').text()).toBe('Plus que 20 secondes !');
  });

  it('has no countdown without a time per question', () => {
    const { run } = runDouble(runState());
    const header = mountRun(RunHeader, run);
    expect(header.find('[data-test="countdown"]').exists()).toBe(false);
    expect(header.find('[data-test="position"]').text()).toBe('1/1');
    header.unmount();
  });
});
