import { html, page } from './html';

export interface SignInForm {
  username?: string;
  error?: string;
  /** page to open after signing in; absent: hand the key back to the app */
  next?: string;
  signedInAs?: string;
}

export function signInPage(form: SignInForm): string {
  const body = html`<section id="modal-connexion">
      <h2>Connexion</h2>
      ${form.signedInAs ? html`<p>Vous êtes connecté en tant que ${form.signedInAs}.</p>` : ''}
      ${form.error ? html`<p class="error" role="alert">${form.error}</p>` : ''}
      <form method="post" action="/connexion">
        <label for="username">Nom d'utilisateur</label>
        <input
          id="username"
          name="username"
          autocomplete="username"
          required
          value="${form.username ?? ''}"
        />
        <label for="password">Mot de passe</label>
        <input
          id="password"
          name="password"
          type="password"
          autocomplete="current-password"
          required
        />
        ${form.next ? html`<input type="hidden" name="next" value="${form.next}" />` : ''}
        <button type="submit">Se connecter</button>
      </form>
    </section>
    ${form.signedInAs ? html`<form method="post" action="/deconnexion"><button type="submit">Se déconnecter</button></form>` : ''}`;
  return page('Connexion à Solvane', body, form.signedInAs);
}

/** Hands the new key back: to the web build when its URL is known, else by the app's deep link. */
export function returnToAppPage(
  apiKey: string,
  appUrl: string | undefined,
  signedInAs: string,
): string {
  const deepLink = `solvane://login/${encodeURIComponent(apiKey)}`;
  const webLink = appUrl ? `${appUrl}#link=${encodeURIComponent(deepLink)}` : undefined;
  const target = webLink ?? deepLink;
  const body = html`<section>
    <p>Connexion réussie. Retour à l'application…</p>
    <p><a class="button" id="open-app" href="${deepLink}">Ouvrir l'application</a></p>
    ${webLink ? html`<p><a class="button" id="open-web-app" href="${webLink}">Ouvrir la version web</a></p>` : ''}
  </section>`;
  return page(
    'Connexion réussie',
    body,
    signedInAs,
    html`<meta http-equiv="refresh" content="0;url=${target}" />`,
  );
}
