// Texts the login screen shows or builds.
export const loginTexts = {
  connecting: 'Connexion...',
  /** appended to the server's base URL: its own sign-in page, which comes back by deep link */
  socialLoginPage: '?device=mobile#modal-connexion',
} as const;
