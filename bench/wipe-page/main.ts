// The logout's wipe on OPFS through the app's worker, adapter and EntityManager, after a learner's
// games have filled the tables.
import { EntityManager } from '../../src/storage/EntityManager';
import { openWebDatabase } from '../../src/platform/web/WebDatabase';
import type { Statement } from '../../src/platform/ports';
import { TABLES } from '../../src/storage/migrations';
import type { WipeBench } from './WipeBench';

const log = { info: () => undefined, error: (line: string) => console.error(line) };
let manager: EntityManager | undefined;

function questionRows(questions: number): Statement[] {
  const text = 'Quelle est la capitale de la France ? '.repeat(8);
  return Array.from({ length: questions }, (_, index) => [
    {
      sql: 'INSERT INTO game_question (game_id, entitled, vexa_id, type) VALUES (?, ?, ?, ?)',
      params: [String(Math.floor(index / 20)), text, index, 'CHECKBOX_SIMPLE'],
    },
    ...[1, 2, 3, 4].map((choice) => ({
      sql: 'INSERT INTO game_choice (game_question_id, vexa_id, content) VALUES (?, ?, ?)',
      params: [index + 1, choice, `Réponse ${choice}`],
    })),
  ]).flat();
}

const bench: WipeBench = {
  async open(name) {
    manager = new EntityManager(openWebDatabase(name), log);
    await manager.init();
  },
  async fill(questions) {
    if (!manager) throw new Error('no database open');
    await manager.db.transaction(questionRows(questions));
  },
  async wipe(withVacuum) {
    const opened = manager;
    if (!opened) throw new Error('no database open');
    const start = performance.now();
    if (withVacuum) await opened.dropDatabase();
    // the baseline: the same deletes in one scope, and the file left as they leave it
    else await opened.db.scope((tx) => Promise.all(TABLES.map((t) => tx.run(`DELETE FROM ${t}`))));
    return performance.now() - start;
  },
};

window.wipeBench = bench;
