// Where the signed-in user's credentials live.

/** The key-value store's entry holding the API key of the current sign-in. */
export const API_KEY = 'API_KEY';

/** The settings that later starts rely on. */
export const API_KEY_SETTING = 'api_key';
export const USER_SETTING = 'user';
