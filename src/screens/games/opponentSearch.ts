import type { User } from '../../model/records';

/** Texts of up to this length empty the list instead of asking the server. */
const SHORTEST_UNSEARCHED = 2;

export interface SearchState {
  searchDatas: { keyword: string; users: User[] };
  isSearching: boolean;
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
      state.isSearching = false;
      return;
    }
    state.isSearching = true;
    try {
      const users = await searchUsers(text);
      if (ticket === latest) state.searchDatas.users = users;
    } catch {
      // A failed search keeps the previous results.
    } finally {
      if (ticket === latest) state.isSearching = false;
    }
  };
}
