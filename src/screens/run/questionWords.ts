// The pressable words of a word-click question, and the word a press stands for.
import { replaceAll } from '../../shell/replaceAll';

function pieces(text: string): string[] {
  return text.split(' ').filter((piece) => piece !== '' && piece !== '\n');
}

/** Head-to-head game: paragraph marks become words, then the first "?", "," and ";" stand apart. */
export function gameQuestionWords(entitled: string | null | undefined): string[] {
  const paragraphs = replaceAll(replaceAll(entitled ?? '', '<p>', ' <p> '), '</p>', ' </p>');
  const text = paragraphs.replace('?', ' ? ').replace(',', ' , ').replace(';', ' ; ');
  return pieces(text);
}

/** Ticket's serie: the first ",", ";" and "?" stand apart; paragraph marks stay attached. */
export function serieQuestionWords(entitled: string | null | undefined): string[] {
  const text = (entitled ?? '').replace(',', ' , ').replace(';', ' ; ').replace('?', ' ? ');
  return pieces(text);
}

/** «chien.» and «chien;» count as «chien»: the corrector compares cleaned words. */
export function cleanClickedWord(word: string): string {
  return word.replace('.', '').replace(';', '');
}
