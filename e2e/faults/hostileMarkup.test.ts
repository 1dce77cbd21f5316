// A question author's markup that reaches too far: a picture from another host (a tracker) and
// a word-click question whose tags carry long attributes.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { useServer, useSignedInBrowser } from '../support/app';
import { addQuiz, key, startGame } from '../run/runJourney';
import { startLoopbackServer, type LoopbackServer } from '../../tests/platform/loopbackServer';

const THEME = 'Auteur indiscret';
const server = useServer();
let tracker: LoopbackServer;
// The tracker has to be listening before the quiz is added, because the picture's address in the
// explanation is built from its base.
beforeAll(async () => {
  tracker = await startLoopbackServer((_request, response) => response.writeHead(204).end());
  addQuiz(server, {
    theme: THEME,
    explication: `Bonne chance ! <img src="${tracker.base}/pixel.png?learner=1">`,
    questions: [
      {
        type: 'TEXT_CLICK',
        entitled:
          '<p>Cliquez sur <span style="color: #c00; font-weight: bold; font-size: 1.4em">chien</span></p>',
        choices: key('chien'),
      },
    ],
  });
});
afterAll(() => tracker.close());
const browser = useSignedInBrowser(server);

it('fetches no picture from another host, and offers only the words a learner reads', async () => {
  const { page } = browser;
  await startGame(page, { theme: THEME, opponent: 'Jean Dupont', explication: 'Bonne chance' });
  const words = page.locator('[data-test="word"]').filter({ visible: true });
  await words.first().waitFor();

  // The comparison is exact: if the tag were cut at its spaces, pieces of the style attribute such
  // as "bold" would turn up as extra words and fail it.
  expect(await words.allInnerTexts()).toEqual(['Cliquez', 'sur', 'chien']);
  // An absence cannot be awaited, so half a second is left for a late picture request to reach the
  // tracker before its list is read.
  await page.waitForTimeout(500);
  expect(tracker.received).toEqual([]);
});
