import type { RouteRecordRaw, RouteRecordSingleView } from 'vue-router';
import type { RouteName } from '../screens/ScreenDeps';
import LoginView from '../templates/LoginView.vue';

// Every screen is built afresh at each visit (the outlet is keyed by the full path). The sign-in
// screen comes with the main chunk; the others load with their route, except that a start with
// a kept key asks for home's files along with the app's (build/startChunkPreloadPlugin.ts).
// 'start' stands for the screen not chosen yet: nothing is drawn for it, so the first screen
// drawn is the chosen one.
const NOT_CHOSEN_YET = { render: () => null };

// Keyed by the names the screens navigate to, so the compiler holds the two lists together.
const SCREENS: Record<RouteName, Pick<RouteRecordSingleView, 'path' | 'component'>> = {
  login: { path: '/login/:api_key?', component: LoginView },
  home: { path: '/home/:isauthenticated?', component: () => import('../templates/HomeView.vue') },
  games: { path: '/games', component: () => import('../templates/GamesView.vue') },
  games_finish: {
    path: '/games_finish',
    component: () => import('../templates/GamesFinishView.vue'),
  },
  game_run: {
    path: '/games/:gameId/run/:mode?',
    component: () => import('../templates/GameRunView.vue'),
  },
  game_result: {
    path: '/result/:gameId?/result',
    component: () => import('../templates/GameResultView.vue'),
  },
  current_games: {
    path: '/current_games/:gameId?',
    component: () => import('../templates/CurrentGamesView.vue'),
  },
  allocated_parts: {
    path: '/allocated_parts',
    component: () => import('../templates/AllocatedGamesView.vue'),
  },
  run_allocated: {
    path: '/run_ticket/:ticket',
    component: () => import('../templates/GameRunView.vue'),
  },
  review: { path: '/review', component: () => import('../templates/ReviewView.vue') },
};

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'start', component: NOT_CHOSEN_YET },
  ...Object.entries(SCREENS).map(([name, screen]) => ({ name, ...screen })),
  { path: '/:unknown(.*)*', redirect: '/home/' },
];
