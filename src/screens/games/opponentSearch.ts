import type { User } from '../../model/records';
import type { LoadStatus } from '../loadStatus';
import { UnreadableAnswer } from '../../sync/failures';
import { gamesTexts } from './gamesTexts';

/** Texts of up to this length empty the list instead of asking the server. */
const SHORTEST_UNSEARCHED = 2;

export interface SearchState {
  searchDatas: { keyword: string; users: User[] };
  /** 'error' keeps the previous results but says that the last search failed */
  searchStatus: LoadStatus;
  /** what the last failed search says: no answer, or an answer that could not be read */
  searchFailure: string;
}

/**
 * Runs the opponent search on each change of the field. Answers may come back in any order: only
 * the answer to the latest text may change the list, so a slow older one never hides newer results.
 */
export function createOpponentSearch(
  state: SearchState,
  searchUsers: (text: string) => Promise<User[]>,
) {
  let latest = 0;

  return async function search(text: string): Promise<void> {
    const ticket = ++latest;
    state.searchDatas.keyword = text;
    if (text.length <= SHORTEST_UNSEARCHED) {
      state.searchDatas.users = [];
      state.searchStatus = 'idle';
      return;
    }
    state.searchStatus = 'loading';
    try {
      const users = await searchUsers(text);
      if (ticket !== latest) return;
      state.searchDatas.users = users;
      state.searchStatus = 'done';
    } catch (error) {
      if (ticket !== latest) return;
      state.searchStatus = 'error';
      state.searchFailure =
        error instanceof UnreadableAnswer ? gamesTexts.searchUnreadable : gamesTexts.searchFailed;
    }
  };
}
