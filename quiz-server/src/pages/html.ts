const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** Text that is already HTML, built from escaped pieces. */
export class Html {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

/** Template tag: interpolated values are escaped unless they are Html (or lists of it). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  const piece = (value: unknown): string =>
    value instanceof Html
      ? value.markup
      : Array.isArray(value)
        ? value.map(piece).join('')
        : escapeHtml(value);
  return new Html(
    strings.reduce(
      (out, text, index) => out + text + (index < values.length ? piece(values[index]) : ''),
      '',
    ),
  );
}

const STYLE = `
body{font-family:system-ui,sans-serif;margin:0;background:#f4f5f8;color:#222}
header{background:#3880ff;color:#fff;padding:1rem}
main{max-width:40rem;margin:auto;padding:1rem}
section{background:#fff;border-radius:8px;padding:1rem;margin-bottom:1rem;box-shadow:0 1px 3px #0002}
label{display:block;margin:.6rem 0 .2rem}
input{width:100%;padding:.6rem;font-size:1rem;box-sizing:border-box}
button,.button{display:inline-block;margin-top:1rem;padding:.7rem 1.2rem;font-size:1rem;background:#3880ff;color:#fff;border:0;border-radius:6px;text-decoration:none}
.error{color:#b00020}
nav a{color:#fff;margin-right:1rem}
table{width:100%;border-collapse:collapse}td,th{padding:.3rem;text-align:left;border-bottom:1px solid #ddd}
svg{max-width:100%;height:auto}
`;

export function page(
  title: string,
  body: Html,
  signedInAs?: string,
  head: Html = new Html(''),
): string {
  return html`<!doctype html>
    <html lang="fr">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new Html(STYLE)}
        </style>
        ${head}
      </head>
      <body>
        <header>
          <strong>Solvane</strong>${signedInAs ? html` — ${signedInAs}` : ''}
          <nav>
            <a href="/pondix/skill/progress">Progression</a
            ><a href="/pondix/skill/my-stats">Statistiques</a>
          </nav>
        </header>
        <main>
          <h1>${title}</h1>
          ${body}
        </main>
      </body>
    </html>`.markup;
}
