// The pressable words of a word-click question, and the word a press stands for.
import { replaceAll } from '../../shell/replaceAll';

// An element's tag, with its attributes (whose values may hold spaces), or a comment.
const MARKUP = /<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi;
const PARAGRAPH_MARK = /^<(\/?)p(?:\s[^>]*)?>$/i;
const LINE_BREAK = /^<br\s*\/?>$/i;

/**
 * The text a learner reads, with its paragraphs and line breaks: no other markup, so that no
 * attribute or tag becomes a word to press.
 */
function readableText(entitled: string): string {
  return entitled.replace(MARKUP, (tag) => {
    const paragraph = PARAGRAPH_MARK.exec(tag);
    if (paragraph) return `<${paragraph[1]}p>`;
    return LINE_BREAK.test(tag) ? ' <br> ' : '';
  });
}

function pieces(text: string): string[] {
  return text.split(' ').filter((piece) => piece !== '' && piece !== '\n');
}

/** Head-to-head game: paragraph marks become words, then the first "?", "," and ";" stand apart. */
export function gameQuestionWords(entitled: string | null | undefined): string[] {
  const paragraphs = replaceAll(
    replaceAll(readableText(entitled ?? ''), '<p>', ' <p> '),
    '</p>',
    ' </p>',
  );
  const text = paragraphs.replace('?', ' ? ').replace(',', ' , ').replace(';', ' ; ');
  return pieces(text);
}

/** Ticket's serie: the first ",", ";" and "?" stand apart; paragraph marks stay attached. */
export function serieQuestionWords(entitled: string | null | undefined): string[] {
  const text = readableText(entitled ?? '')
    .replace(',', ' , ')
    .replace(';', ' ; ')
    .replace('?', ' ? ');
  return pieces(text);
}

/** «chien.» and «chien;» count as «chien»: the corrector compares cleaned words. */
export function cleanClickedWord(word: string): string {
  return word.replace('.', '').replace(';', '');
}
