import type { LearnerStats } from '../domain/learnerStats';
import { barChart, lineChart } from './charts';
import { html, page } from './html';

export function statsPage(name: string, stats: LearnerStats): string {
  const decided = Math.max(1, stats.wins + stats.losses + stats.draws);
  const body = html`<section>
      <h2>Bilan</h2>
      <table>
        <tbody>
          <tr>
            <td>Parties terminées</td>
            <td>${stats.finished}</td>
          </tr>
          <tr>
            <td>Victoires</td>
            <td>${stats.wins}</td>
          </tr>
          <tr>
            <td>Défaites</td>
            <td>${stats.losses}</td>
          </tr>
          <tr>
            <td>Égalités</td>
            <td>${stats.draws}</td>
          </tr>
          <tr>
            <td>En attente de l'adversaire</td>
            <td>${stats.awaitingOpponent}</td>
          </tr>
          <tr>
            <td>Meilleur score</td>
            <td>${stats.bestScore ?? '—'}</td>
          </tr>
        </tbody>
      </table>
    </section>
    <section>
      <h2>Duels</h2>
      ${barChart('Résultats des duels', [
        { label: 'Victoires', value: stats.wins / decided, caption: String(stats.wins) },
        { label: 'Défaites', value: stats.losses / decided, caption: String(stats.losses) },
        { label: 'Égalités', value: stats.draws / decided, caption: String(stats.draws) },
      ])}
    </section>
    ${
      stats.scores.length > 1
        ? html`<section>
            <h2>Évolution du score</h2>
            ${lineChart('Score des parties terminées', stats.scores)}
          </section>`
        : ''
    }
    <section>
      <h2>Badges</h2>
      ${
        stats.badges.length
          ? html`<ul>
              ${stats.badges.map((badge) => html`<li>${badge}</li>`)}
            </ul>`
          : html`<p>Aucun badge pour l'instant.</p>`
      }
    </section>`;
  return page('Badges, graphiques et statistiques', body, name);
}
