// Texts the login screen shows or builds.
export const loginTexts = {
  title: 'Connexion',
  username: "Nom d'utilisateur",
  password: 'Mot de passe',
  signIn: 'Se connecter',
  externalSignIn: 'Se connecter avec un compte externe',
  showPassword: 'Afficher le mot de passe',
  hidePassword: 'Masquer le mot de passe',
  connecting: 'Connexion...',
  linkSigningIn: 'Connexion avec le lien reçu...',
  linkWaiting:
    "La connexion avec le lien reçu n'a pas abouti : le serveur n'a pas répondu. Elle sera retentée dès que le réseau reviendra, ou maintenant avec « Réessayer ».",
  linkTitle: 'Lien de connexion',
  signInAs: (name: string) => `Se connecter en tant que ${name} ?`,
  switchAccount: (current: string, other: string) =>
    `Vous êtes connecté en tant que ${current}. Se connecter en tant que ${other} ?`,
  changeAccount: 'Changer de compte',
  cancel: 'Annuler',
  /** appended to the server's base URL: its own sign-in page, which comes back by deep link */
  socialLoginPage: '?device=mobile#modal-connexion',
} as const;
