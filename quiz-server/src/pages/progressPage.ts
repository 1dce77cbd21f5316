import type { LearnerStats } from '../domain/learnerStats';
import { barChart } from './charts';
import { html, page } from './html';

export function progressPage(name: string, stats: LearnerStats): string {
  const body =
    stats.themes.length === 0
      ? html`<section>
          <p>
            Aucune partie terminée pour l'instant : jouez une partie pour voir votre progression.
          </p>
        </section>`
      : html`<section>
            <h2>Réussite par thème</h2>
            ${barChart(
              'Réussite par thème',
              stats.themes.map((theme) => ({
                label: theme.theme,
                value: theme.success,
                caption: `${Math.round(theme.success * 100)} %`,
              })),
            )}
          </section>
          <section>
            <table>
              <thead>
                <tr>
                  <th>Thème</th>
                  <th>Parties</th>
                  <th>Réussite</th>
                  <th>Niveau</th>
                </tr>
              </thead>
              <tbody>
                ${stats.themes.map(
                  (theme) =>
                    html`<tr>
                      <td>${theme.theme}</td>
                      <td>${theme.plays}</td>
                      <td>${Math.round(theme.success * 100)} %</td>
                      <td>${theme.level}</td>
                    </tr>`,
                )}
              </tbody>
            </table>
          </section>`;
  return page('Progression par niveau', body, name);
}
